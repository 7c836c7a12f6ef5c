import { cssColor } from './argb_color';

/**
 * A CSS box shadow for a shadow given by its blur radius as the design tools write it: that
 * radius means a Gaussian of σ = 0.57735 × radius + 0.5, and a CSS blur length is 2σ.
 */
export function cssBoxShadow(argb: number, dx: number, dy: number, blurRadius: number): string {
  const cssBlur = blurRadius > 0 ? 2 * (0.57735 * blurRadius + 0.5) : 0;
  return `${dx}px ${dy}px ${cssBlur}px ${cssColor(argb)}`;
}
