/*
 * Draws a faint full circle and, over it, an arc for the done share, with the percentage centred
 * on top. One clamped value feeds the arc, the accessible value and the label, so the three agree.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { exportPercentText } from './export_status_texts';

const margin = 14;
const stroke = 7;

/** The ring of the export's progress with its percentage, filling a plate of `plate` design units inside a margin. */
export function ExportStatusMark({ progress, plate }: { readonly progress: number; readonly plate: number }) {
  const scale = useScreenScale();
  const value = Math.min(Math.max(progress, 0), 1);
  // The margin comes off both sides before scaling: a plate of 132 leaves 132 - 28 = 104 units.
  const side = scale.r(plate - 2 * margin);
  const width = scale.r(stroke);
  // The stroke lies inside the ring's box, as a progress indicator paints it.
  const radius = (side - width) / 2;
  // The arc is one dash of `value * circumference` followed by a gap of a full circumference, so
  // no second dash appears. At scale 1 and a plate of 132 the radius is 48.5 and the circumference
  // about 304.7, so 0.25 gives a dash near 76.2. At 0 the arc is left out, since its round cap
  // could still show a dot.
  const circumference = 2 * Math.PI * radius;
  return (
    <div data-export-mark="" style={{ position: 'absolute', inset: scale.r(margin), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={side} height={side} aria-hidden="true" style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle cx={side / 2} cy={side / 2} r={radius} fill="none" stroke="rgba(255, 255, 255, 0.76)" strokeWidth={width} />
        {value > 0 && (
          <circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            fill="none"
            stroke={AppColors.primaryBlue}
            strokeWidth={width}
            strokeLinecap="round"
            strokeDasharray={`${value * circumference} ${circumference}`}
          />
        )}
      </svg>
      <span
        role="progressbar"
        aria-label="导出进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        style={{ position: 'relative', fontSize: scale.sp(23), fontWeight: 700, lineHeight: 1, color: AppColors.primaryBlue }}
      >
        {exportPercentText(value)}
      </span>
    </div>
  );
}
