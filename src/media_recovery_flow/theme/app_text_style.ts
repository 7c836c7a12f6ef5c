import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../ui/scale/screen_scale';

/** A text style in design units: the size scales with the text factor, the line height is a multiple. */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  /** CSS colour; null inherits the colour of the surrounding text. */
  readonly color: string | null;
}

/** The style as CSS for the current screen. */
export function textStyleCss(style: AppTextStyle, scale: ScreenScale): CSSProperties {
  const css: CSSProperties = { fontSize: scale.sp(style.fontSize), fontWeight: style.fontWeight, lineHeight: style.lineHeight };
  if (style.color !== null) css.color = style.color;
  return css;
}

/** One line, cut with an ellipsis where it runs out of room. */
export const singleLineEllipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
