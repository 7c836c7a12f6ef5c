/*
 * Draws an arc that the SVG animation itself keeps turning, without React state or a timer. It is
 * positioned absolutely, so it fills and centres in the nearest positioned ancestor.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';

/** A spinning arc in the middle of its box, while a preview gets ready. */
export function CenteredSpinner({ color = AppColors.primaryBlue }: { readonly color?: string }) {
  const scale = useScreenScale();
  // Only the outer size scales. Inside the 36-unit view box the circle's length is 2π × 15, about
  // 94, so the 70-unit dash leaves a gap of about 24.
  const side = scale.r(36);
  return (
    <div role="progressbar" aria-label="加载中" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={side} height={side} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke={color} strokeWidth="3.5" strokeLinecap="round" strokeDasharray="70 30">
          <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="0.9s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
