/** An indeterminate circular progress indicator: a turning arc of `color`. */
export function CircularSpinner({ size, color, strokeWidth = 4 }: { readonly size: number; readonly color: string; readonly strokeWidth?: number }) {
  // Half the stroke lies outside the radius, so the outer edge stays at 18, the rim of the 36-unit
  // box: a stroke of 4 gives 16. The dash covers 4.4 of the circle's roughly 6.28 radii, leaving a
  // gap.
  const radius = 18 - strokeWidth / 2;
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" role="progressbar" aria-label="加载中">
      <circle cx="18" cy="18" r={radius} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeDasharray={`${String(radius * 4.4)} ${String(radius * 2)}`}>
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
