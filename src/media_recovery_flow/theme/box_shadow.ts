/** One soft shadow in design units (offset and blur scale with the radius factor). */
export interface BoxShadow {
  readonly color: string;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread?: number;
}

/**
 * A blur radius as CSS draws it: CSS blurs with a sigma of half its value, while the design's
 * blur radius means a sigma of 0.57735 times the radius plus 0.5.
 */
function cssBlur(blurPx: number): number {
  return blurPx > 0 ? 2 * (blurPx * 0.57735 + 0.5) : 0;
}

/** The shadows as a CSS box-shadow value; `scaled` turns design units into pixels. */
export function boxShadowCss(shadows: readonly BoxShadow[], scaled: (units: number) => number): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((shadow) => `${scaled(shadow.dx)}px ${scaled(shadow.dy)}px ${cssBlur(scaled(shadow.blur))}px ${scaled(shadow.spread ?? 0)}px ${shadow.color}`)
    .join(', ');
}
