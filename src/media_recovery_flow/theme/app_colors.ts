import { cssColor } from './css_color';

/** The recovery feature's palette as 0xAARRGGBB values. */
export const AppPalette = {
  primaryBlue: 0xff2477ff,
  ink: 0xff041c40,
  secondaryGrey: 0xff869abe,
  dangerRed: 0xffef4e5d,
  warningAmber: 0xfff5a524,
  successGreen: 0xff21b887,
  pageBackground: 0xffedf4fd,
  panelWhiteBlue: 0xfff5f9ff,
  softLineBlue: 0xffdcebff,
  scanWashTop: 0xfff6fbff,
  scanWashBottom: 0xffe9f4ff,
  white: 0xffffffff,
  divider: 0xffe8eff8,
  dragHandle: 0xffd7e2f0,
} as const;

/** The palette as CSS colours. */
export const AppColors = {
  primaryBlue: cssColor(AppPalette.primaryBlue),
  ink: cssColor(AppPalette.ink),
  secondaryGrey: cssColor(AppPalette.secondaryGrey),
  dangerRed: cssColor(AppPalette.dangerRed),
  warningAmber: cssColor(AppPalette.warningAmber),
  successGreen: cssColor(AppPalette.successGreen),
  pageBackground: cssColor(AppPalette.pageBackground),
  panelWhiteBlue: cssColor(AppPalette.panelWhiteBlue),
  softLineBlue: cssColor(AppPalette.softLineBlue),
  white: cssColor(AppPalette.white),
  divider: cssColor(AppPalette.divider),
  dragHandle: cssColor(AppPalette.dragHandle),
  /** Background of the scope notice and progress screens, top to bottom. */
  scanScreenWash: `linear-gradient(180deg, ${cssColor(AppPalette.scanWashTop)}, ${cssColor(AppPalette.scanWashBottom)})`,
} as const;

/**
 * The glow blue of every soft shadow (red C7, green E0, blue FD) at `alpha` (0 to 0xFF, as each
 * use gives it). It is never opaque, so a full alpha is refused.
 */
export function glowBlue(alpha: number): string {
  if (!Number.isInteger(alpha) || alpha < 0 || alpha >= 0xff) throw new RangeError(`glow blue needs an alpha below 0xFF, got ${alpha}`);
  return cssColor(((alpha << 24) | 0xc7e0fd) >>> 0);
}
