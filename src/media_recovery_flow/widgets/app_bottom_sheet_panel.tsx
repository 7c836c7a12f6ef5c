/*
 * Builds the visual frame that a sheet's content sits in, without any state or closing logic of
 * its own. The outer box carries the fill, the shadow and the bottom safe-area inset, so the
 * background reaches under the inset; the inner column adds the scaled padding and stacks the
 * parts.
 */
import type { ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';

export interface AppBottomSheetPanelProps {
  readonly title: string;
  /**
   * Null or omitted leaves the line out together with its top margin; an empty string still
   * renders the row.
   */
  readonly subtitle?: string | null;
  readonly children?: ReactNode;
  /** CSS colour; without one the panel fades from white to the panel white-blue. */
  readonly backgroundColor?: string | null;
}

/** The frame of the feature's bottom sheets: handle, title, optional subtitle, then the body. */
export function AppBottomSheetPanel({ title, subtitle = null, children, backgroundColor = null }: AppBottomSheetPanelProps) {
  const scale = useScreenScale();
  // Used for the two top corners only; the bottom ones stay square. The shadow is likewise offset
  // by -3, so it falls upwards over what lies behind the sheet.
  const corner = scale.r(24);
  return (
    <div
      data-sheet-panel=""
      style={{
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: `${corner}px ${corner}px 0 0`,
        borderTop: '1px solid #FFFFFF',
        boxShadow: boxShadowCss([{ color: glowBlue(0x4d), dx: 0, dy: -3, blur: 18 }], (units) => scale.r(units)),
        background: backgroundColor ?? `linear-gradient(180deg, #FFFFFF, ${AppColors.panelWhiteBlue})`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ padding: `${scale.h(10)}px ${scale.w(20)}px ${scale.h(24)}px`, display: 'flex', flexDirection: 'column' }}>
        <div aria-hidden="true" style={{ alignSelf: 'center', width: scale.w(36), height: scale.h(4), borderRadius: 9999, background: AppColors.dragHandle }} />
        <div style={{ marginTop: scale.h(18), fontSize: scale.sp(18), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink }}>{title}</div>
        {subtitle !== null && (
          <div style={{ marginTop: scale.h(4), fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.secondaryGrey }}>{subtitle}</div>
        )}
        <div style={{ marginTop: scale.h(16) }}>{children}</div>
      </div>
    </div>
  );
}
