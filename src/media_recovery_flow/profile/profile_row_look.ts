import type { CSSProperties } from 'react';
import type { ScreenScale } from '../../ui/scale/screen_scale';
import { AppColors } from '../theme/app_colors';

/** The one line of every profile row: 52 units high, the title in ink at the left. */
export function profileRowCss(scale: ScreenScale): CSSProperties {
  return {
    height: scale.h(52),
    padding: `0 ${scale.w(16)}px`,
    display: 'flex',
    alignItems: 'center',
    gap: scale.w(8),
    fontSize: scale.sp(15),
    fontWeight: 500,
    color: AppColors.ink,
  };
}
