/*
 * Draws the block above the result pages: a count with a summary line, the filter button, and a
 * row of chips that scrolls sideways. Everything shown arrives ready-made through props, and taps
 * go back through callbacks, so the header holds no state. The caller also owns the refs to the
 * row and its chips, which lets it scroll them from outside.
 */
import type { RefObject } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { ResultCategoryChip } from './result_category_chip';
import { ResultFilterButton } from './result_filter_button';

export interface ResultsHeaderProps {
  readonly count: number;
  readonly sizeText: string;
  readonly filterActive: boolean;
  readonly onOpenFilter: () => void;
  /**
   * An empty list leaves out the whole row, and `chipRowRef` then points to no element. Labels
   * serve as React keys, so they must be unique, and `chipRefs` must follow the same order because
   * it is read by the same index.
   */
  readonly chipLabels: readonly string[];
  /** One element per chip, so a chip can be scrolled into view. */
  readonly chipRefs: readonly RefObject<HTMLButtonElement | null>[];
  readonly chipRowRef: RefObject<HTMLDivElement | null>;
  /**
   * A position in `chipLabels`; a value outside the list leaves every chip unselected.
   */
  readonly chipIndex: number;
  readonly onChipTap: (index: number) => void;
  /** "扫描完成" or "扫描未完成". */
  readonly statusWord: string;
}

/** The count and size of what is shown, the filter button and the source chips. */
export function ResultsHeader({ count, sizeText, filterActive, onOpenFilter, chipLabels, chipRefs, chipRowRef, chipIndex, onChipTap, statusWord }: ResultsHeaderProps) {
  // The side padding of 14 design units, used for both the top line and the chips, equals the side
  // margin in ResultsGrid, so change them together to keep the edges in line.
  const scale = useScreenScale();
  return (
    <div data-results-header="" style={{ flex: 'none', paddingTop: scale.h(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: scale.w(12), padding: `0 ${scale.w(14)}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-results-count="" style={{ fontSize: scale.sp(18), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink }}>
            共找到 <span style={{ color: AppColors.primaryBlue, fontWeight: 700 }}>{count}</span> 个文件
          </div>
          <div data-results-summary="" style={{ marginTop: scale.h(2), fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.secondaryGrey }}>
            {`${sizeText} · ${statusWord}`}
          </div>
        </div>
        <ResultFilterButton active={filterActive} onTap={onOpenFilter} />
      </div>
      {chipLabels.length > 0 && (
        <div
          ref={chipRowRef}
          role="group"
          aria-label="来源"
          style={{
            display: 'flex',
            gap: scale.w(8),
            marginTop: scale.h(12),
            padding: `${scale.h(2)}px ${scale.w(14)}px ${scale.h(10)}px`,
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {chipLabels.map((label, index) => (
            <ResultCategoryChip
              key={label}
              ref={chipRefs[index]}
              label={label}
              selected={index === chipIndex}
              onTap={() => {
                // Reports the position, not the label, and does not compare it with `chipIndex`; a
                // tap on the chip already selected is the caller's to handle.
                onChipTap(index);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
