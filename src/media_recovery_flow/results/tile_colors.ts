import { cssColor, withOpacity } from '../theme/css_color';
import { AppPalette } from '../theme/app_colors';

/** Colours of the grid tiles that the feature's palette does not hold. */
export const TileColors = {
  fill: cssColor(0xffeaf4ff),
  carvedBadge: withOpacity(AppPalette.warningAmber, 0.9),
  markUnselected: withOpacity(AppPalette.white, 0.88),
  playDisc: withOpacity(AppPalette.ink, 0.28),
  playRim: withOpacity(AppPalette.white, 0.72),
  durationBadge: withOpacity(AppPalette.ink, 0.55),
} as const;
