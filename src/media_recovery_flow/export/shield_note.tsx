/*
 * Draws a small, centred grey line, a shield icon followed by a fixed sentence, sized by the
 * screen scale; it takes no props and keeps no state.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ShieldIcon } from './export_icons';

/** The reassurance under both export views. */
export function ShieldNote() {
  const scale = useScreenScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: scale.w(4), fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.secondaryGrey }}>
      <ShieldIcon size={scale.r(14)} color={AppColors.secondaryGrey} />
      <span>仅处理已选择的媒体文件</span>
    </div>
  );
}
