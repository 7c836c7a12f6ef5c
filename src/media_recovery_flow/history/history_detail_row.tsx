import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { ChevronRightIcon } from './history_icons';

export interface HistoryDetailRowProps {
  readonly label: string;
  readonly value: string;
  readonly highlight?: boolean;
  /** The value is a place: a long one wraps before its last folder, which stays readable whole. */
  readonly place?: boolean;
  /** A small link after the value; none without a label. */
  readonly actionLabel?: string | null;
  readonly onAction?: (() => Promise<void>) | null;
}

/** One line of the record's info card: the label, the value to the right, and an optional link. */
export function HistoryDetailRow({ label, value, highlight = false, place = false, actionLabel = null, onAction = null }: HistoryDetailRowProps) {
  const scale = useScreenScale();
  const lastSlash = place ? value.lastIndexOf('/') : -1;
  return (
    <div data-detail-row={label} style={{ height: scale.h(56), display: 'flex', alignItems: 'center', gap: scale.w(12) }}>
      <span style={{ flex: 'none', fontSize: scale.sp(14), lineHeight: 1.4, color: AppColors.secondaryGrey }}>{label}</span>
      <span
        data-detail-value=""
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: scale.sp(15),
          lineHeight: 1.4,
          color: highlight ? AppColors.primaryBlue : AppColors.ink,
          fontWeight: highlight ? 600 : 400,
          ...singleLineEllipsis,
          ...(lastSlash < 0 ? {} : { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignContent: 'center' }),
        }}
      >
        {lastSlash < 0 ? (
          value
        ) : (
          <>
            {/*
              One line when the place fits. Otherwise the last folder goes on a second line of
              its own, whole, and the folders before it are cut at the end of the first.
            */}
            <span style={{ flex: '0 1 auto', maxWidth: '100%', ...singleLineEllipsis }}>{value.slice(0, lastSlash)}</span>
            <span data-place-end="" style={{ flex: 'none', maxWidth: '100%', ...singleLineEllipsis }}>
              {value.slice(lastSlash)}
            </span>
          </>
        )}
      </span>
      {actionLabel !== null && (
        <DebouncedInkWell onAsyncTap={onAction} radius={8} style={{ flex: 'none' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', padding: `${scale.h(6)}px 0 ${scale.h(6)}px ${scale.w(4)}px`, fontSize: scale.sp(13), fontWeight: 500, lineHeight: 1.4, color: AppColors.primaryBlue }}>
            {actionLabel}
            <ChevronRightIcon size={scale.r(16)} color={AppColors.primaryBlue} />
          </span>
        </DebouncedInkWell>
      )}
    </div>
  );
}
