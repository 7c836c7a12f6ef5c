/*
 * Lays out the running state purely from its props: it starts no work itself, so the display moves
 * on when the parent passes new numbers. The fraction drives the ring while the whole-item count
 * drives the line of text, and the two travel separately.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { ExportStatusMark } from './export_status_mark';
import { exportRunningCountText } from './export_status_texts';
import { ShieldNote } from './shield_note';

/**
 * Diameter in design units. It is scaled here for the disc but handed to the mark unscaled,
 * because the mark applies the scale itself; passing the scaled value would scale the ring twice.
 */
const plate = 132;

export interface ExportProgressViewProps {
  /**
   * A fraction from 0 to 1; the ring clamps numbers outside that range.
   */
  readonly progress: number;
  /** Whole items handled so far. */
  readonly handled: number;
  /**
   * Upper limit of the displayed count: 3 handled of 3 still reads 3, not 4.
   */
  readonly total: number;
  readonly targetLabel: string;
}

/** The running export: the ring on its plate, where the items go and how many are done. No buttons. */
export function ExportProgressView({ progress, handled, total, targetLabel }: ExportProgressViewProps) {
  const scale = useScreenScale();
  return (
    <div data-export-view="progress" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${scale.h(120)}px ${scale.w(24)}px 0` }}>
      <div
        data-export-plate=""
        style={{
          position: 'relative',
          flex: 'none',
          boxSizing: 'border-box',
          width: scale.r(plate),
          height: scale.r(plate),
          borderRadius: '50%',
          background: `radial-gradient(circle ${scale.r(plate / 2)}px at 36% 33%, #FFFFFF, #E4F0FF)`,
          border: '1.5px solid #FFFFFF',
          boxShadow: boxShadowCss([{ color: glowBlue(0x8c), dx: 0, dy: 10, blur: 26 }], (units) => scale.r(units)),
          transform: 'scale(0.94)',
        }}
      >
        <ExportStatusMark progress={progress} plate={plate} />
      </div>
      <h2 style={{ margin: `${scale.h(26)}px 0 0`, fontSize: scale.sp(24), fontWeight: 600, lineHeight: 1.35, color: AppColors.ink, textAlign: 'center' }}>
        正在导出到{targetLabel}
      </h2>
      <p data-export-count="" style={{ margin: `${scale.h(8)}px 0 0`, fontSize: scale.sp(14), lineHeight: 1.5, color: AppColors.secondaryGrey }}>
        {exportRunningCountText(handled, total)}
      </p>
      <div style={{ marginTop: scale.h(18) }}>
        <ShieldNote />
      </div>
    </div>
  );
}
