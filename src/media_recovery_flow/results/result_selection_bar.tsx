/*
 * Draws the selection summary next to a delete and an export button. The parent owns the selection
 * and passes the numbers in; the bar only formats them. A null handler is the sole sign that an
 * action is unavailable: it disables the button and changes its look. Taps go through one debounce
 * hook per button.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { withOpacity } from '../theme/css_color';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { ResultsIcon } from './results_icons';

export interface ResultSelectionBarProps {
  readonly count: number;
  /** The selected size: bytes / 1,048,576. */
  readonly megabytes: number;
  /** None disables the delete button. */
  readonly onDelete: (() => void) | null;
  /** None disables the export button. */
  readonly onExport: (() => void) | null;
}

/**
 * In unscaled units: the bar itself applies `scale.h`, and other code that reserves room for it
 * has to do the same to match.
 */
export const selectionBarHeight = 72;
const barShadow = [{ color: glowBlue(0x80), dx: 0, dy: 8, blur: 24 }];

/** The floating bar of selection mode: what is selected and how big, delete and export. */
export function ResultSelectionBar({ count, megabytes, onDelete, onExport }: ResultSelectionBarProps) {
  const scale = useScreenScale();
  // Hooks must run in the same order on each render, so both are called even when a handler is
  // null.
  const deleteTap = useDebouncedTap(onDelete);
  const exportTap = useDebouncedTap(onExport);
  // The size is rounded to one decimal: 5,767,168 bytes arrive as 5.5 and read "约 5.5 MB", while a
  // selection of 20,000 bytes reads "约 0.0 MB". The text block takes the width that is left and
  // may shrink (`minWidth: 0`), whereas the buttons keep theirs.
  return (
    <div
      data-selection-bar=""
      style={{
        boxSizing: 'border-box',
        height: scale.h(selectionBarHeight),
        margin: `0 ${scale.w(14)}px`,
        padding: `0 ${scale.w(12)}px 0 ${scale.w(18)}px`,
        borderRadius: scale.r(26),
        background: withOpacity(AppPalette.white, 0.94),
        border: '1px solid #FFFFFF',
        boxShadow: boxShadowCss(barShadow, (units) => scale.r(units)),
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(8),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: scale.sp(15), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink }}>{`已选 ${count} 项`}</div>
        <div style={{ fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.secondaryGrey }}>{`约 ${megabytes.toFixed(1)} MB`}</div>
      </div>
      <button
        type="button"
        aria-label="删除"
        title="删除"
        disabled={onDelete === null}
        onClick={() => {
          // A disabled button fires no click, so this is not reached while `onDelete` is null.
          void deleteTap.tap();
        }}
        style={{
          flex: 'none',
          width: scale.r(48),
          height: scale.r(48),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: onDelete === null ? 0.38 : 1,
          cursor: onDelete === null ? 'default' : 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <ResultsIcon name="deleteOutline" size={scale.r(24)} color={AppColors.dangerRed} />
      </button>
      <button
        type="button"
        disabled={onExport === null}
        onClick={() => {
          // Unlike the delete button, which fades as a whole, this one swaps its background and
          // text colours when disabled. Its sizes are minimums, so a longer label can widen it.
          void exportTap.tap();
        }}
        style={{
          flex: 'none',
          minWidth: scale.w(126),
          minHeight: scale.h(50),
          padding: `0 ${scale.w(20)}px`,
          border: 'none',
          borderRadius: 999,
          background: onExport === null ? withOpacity(AppPalette.ink, 0.12) : AppColors.primaryBlue,
          color: onExport === null ? withOpacity(AppPalette.ink, 0.38) : '#FFFFFF',
          fontFamily: 'inherit',
          fontSize: scale.sp(15),
          fontWeight: 600,
          lineHeight: 1.4,
          cursor: onExport === null ? 'default' : 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        导出
      </button>
    </div>
  );
}
