/*
 * Lays out one history record as a fixed-height tappable card. The icon is positioned absolutely
 * at the left, while the text, the count or failure label and the arrow share a flex row that
 * starts to the right of it. The record arrives with its texts ready, so the card only chooses
 * between count and failure by `record.failed`. Taps pass through the debounced ink well to
 * `onTap`.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { AppArrowIcon } from '../widgets/app_arrow_icon';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { historyCardLook } from './history_card_look';
import { HistoryFailureLabel } from './history_failure_label';
import type { HistoryRecord } from './history_record';

/** One journal record: its icon, title and subtitle, the count (or the failure) and an arrow. */
export function HistoryCard({ record, onTap }: { readonly record: HistoryRecord; readonly onTap: () => void }) {
  const scale = useScreenScale();
  // The slot is out of the flex flow, so the text clears it only through its own left margin of
  // 82. At a scale of 1 the slot ends at 10 + 68 = 78, leaving a gap of 4; change these three
  // numbers together.
  const slot = scale.r(68);
  // Shared by the glowing backdrop and the picture, so they cover each other exactly, 8 in from
  // each slot edge at a scale of 1.
  const icon = scale.r(52);
  // The slot is centred by `top: 50%` and a negative margin of half its size. The picture needs
  // `position: relative`: without it the absolutely positioned backdrop would be painted over it.
  return (
    <DebouncedInkWell onTap={onTap} radius={20} label={`${record.title}，${record.subtitle}`}>
      <div data-history-card="" style={{ ...historyCardLook(scale), position: 'relative', height: scale.h(106), display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: scale.w(10), top: '50%', width: slot, height: slot, marginTop: -slot / 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            aria-hidden="true"
            style={{ position: 'absolute', width: icon, height: icon, borderRadius: scale.r(16), background: 'rgba(255, 255, 255, 0.6)', boxShadow: `0 0 ${scale.r(14)}px ${glowBlue(0x99)}` }}
          />
          <img src={record.iconAsset} alt="" draggable={false} style={{ position: 'relative', width: icon, height: icon }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: scale.w(82), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div data-history-title="" style={{ fontSize: scale.sp(16), fontWeight: 500, lineHeight: 1.4, color: AppColors.ink, ...singleLineEllipsis }}>{record.title}</div>
          <div
            data-history-subtitle=""
            style={{
              marginTop: scale.h(4),
              fontSize: scale.sp(12),
              lineHeight: 1.5,
              color: AppColors.secondaryGrey,
              // A partial failure's status may need a second line beside the count.
              display: '-webkit-box',
              // eslint-disable-next-line @typescript-eslint/no-deprecated
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {record.subtitle}
          </div>
        </div>
        <div style={{ flex: 'none', marginLeft: scale.w(8), display: 'flex', alignItems: 'center' }}>
          {record.failed ? (
            <HistoryFailureLabel />
          ) : (
            <span data-history-count="" style={{ fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.primaryBlue, whiteSpace: 'nowrap' }}>
              {record.countText}
            </span>
          )}
        </div>
        <div style={{ flex: 'none', marginRight: scale.w(6) }}>
          <AppArrowIcon />
        </div>
      </div>
    </DebouncedInkWell>
  );
}
