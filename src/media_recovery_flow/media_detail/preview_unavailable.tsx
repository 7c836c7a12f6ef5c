/*
 * Fills its positioned parent with a centred icon and a message, both sized by the screen scale.
 * It keeps no state and knows no reasons: the caller words the failure, and the status role lets
 * screen readers announce it.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { EyeOffIcon } from './media_detail_icons';

/** What the preview panel shows when there is nothing to preview: an eye-off over `message`. */
export function PreviewUnavailable({ message }: { readonly message: string }) {
  const scale = useScreenScale();
  return (
    <div
      data-preview-unavailable=""
      role="status"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${scale.w(24)}px`, textAlign: 'center' }}
    >
      <EyeOffIcon size={scale.r(40)} color={AppColors.secondaryGrey} />
      <div style={{ marginTop: scale.h(10), fontSize: scale.sp(13), lineHeight: 1.5, color: AppColors.secondaryGrey }}>{message}</div>
    </div>
  );
}
