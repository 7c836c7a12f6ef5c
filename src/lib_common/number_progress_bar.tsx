import { memo } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';

const filledColor = '#9781EE';
const restColor = '#D5D5D5';

/**
 * A bar with its percentage riding at the end of the filled part: filled bar, 6 units, the
 * label, 6 units, the rest of the bar. The space beside the label is shared between the two
 * bars in the ratio p : 100 − p, so the filled part is (width − label − 12) × p / 100 long.
 * It draws again only when the percentage changes.
 */
export const NumberProgressBar = memo(function NumberProgressBar({ percent }: { readonly percent: number }) {
  const scale = useScreenScale();
  const p = Math.min(100, Math.max(0, Math.trunc(percent)));
  const barHeight = scale.w(8);
  const bar = { height: barHeight, borderRadius: barHeight / 2, flexShrink: 0, flexBasis: 0, minWidth: 0 } as const;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={p}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: barHeight + scale.w(4) }}
    >
      {p > 0 && <div data-bar="filled" style={{ ...bar, flexGrow: p, background: filledColor }} />}
      <span style={{ flex: 'none', margin: `0 ${String(scale.w(6))}px`, fontSize: scale.sp(15), lineHeight: 1, color: filledColor, whiteSpace: 'nowrap' }}>{`${String(p)}%`}</span>
      {p < 100 && <div data-bar="rest" style={{ ...bar, flexGrow: 100 - p, background: restColor }} />}
    </div>
  );
});
