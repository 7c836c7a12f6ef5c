import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../ui/scale/screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';

/** The card look of the history and its detail: a soft radial wash with a white rim and a blue glow. */
export function historyCardLook(scale: ScreenScale): CSSProperties {
  return {
    boxSizing: 'border-box',
    borderRadius: scale.r(20),
    border: '1px solid #FFFFFF',
    background: `radial-gradient(circle at 20% 0%, ${AppColors.panelWhiteBlue}, rgba(255, 255, 255, 0.74))`,
    boxShadow: boxShadowCss([{ color: glowBlue(0x59), dx: 0, dy: 6, blur: 16 }], (units) => scale.r(units)),
  };
}
