/*
 * Draws one track in two modes. A number becomes a fill whose width is clamped, so 1.3 fills 100%
 * and -0.2 fills nothing, and changes glide over 200 ms. Null drops the reported value and runs a
 * stripe from beyond the left edge to the right one.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';

const barColor = '#2A7BFF';
const trackColor = '#DCE8FF';

/** A thin progress bar across its box: filled to `value` (0 to 1), or a running stripe when `value` is null. */
export function LinearProgressBar({ value }: { readonly value: number | null }) {
  const scale = useScreenScale();
  // Shared by the track and the stripe's svg, whose 100 by 1 view box stretches to fit.
  const height = scale.h(2);
  return (
    <div role="progressbar" aria-label="页面加载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={value === null ? undefined : Math.round(value * 100)} style={{ flex: 'none', height, background: trackColor, overflow: 'hidden' }}>
      {value === null ? (
        <svg width="100%" height={height} preserveAspectRatio="none" viewBox="0 0 100 1" aria-hidden="true" style={{ display: 'block' }}>
          <rect y="0" width="40" height="1" fill={barColor}>
            <animate attributeName="x" from="-40" to="100" dur="1.4s" repeatCount="indefinite" />
          </rect>
        </svg>
      ) : (
        <div style={{ width: `${String(Math.min(1, Math.max(0, value)) * 100)}%`, height: '100%', background: barColor, transition: 'width 200ms linear' }} />
      )}
    </div>
  );
}
