/*
 * Shows one chip's files as a grid, or a short message when there are none. The page remembers the
 * last list it received, so a caller can pass null during a slide and the old content stays up.
 * Selection, picture loading and scroll offsets pass straight through to the grid; an active
 * filter matters only to the empty page, where it picks the message and adds the button that
 * clears it.
 */
import { useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { FoundFile } from '../engine/models/found_file';
import { AppColors } from '../theme/app_colors';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import type { GridPictureLoader } from './grid_picture_loader';
import { ResultsGrid, type TileCallbacks } from './results_grid';

export interface ResultsChipPageProps {
  /** The chip's items; null keeps what the page showed last (while it slides away). */
  readonly items: readonly FoundFile[] | null;
  readonly filterActive: boolean;
  readonly onClearFilters: () => void;
  /**
   * Asked for each drawn tile during render, so a change of selection appears only once the page
   * renders again.
   */
  readonly isSelected: (id: string) => boolean;
  readonly selectionMode: boolean;
  readonly loader: GridPictureLoader;
  readonly callbacks: TileCallbacks;
  readonly initialOffset: number;
  readonly onScrolled: (offset: number) => void;
}

/** One page of the page view: the grid of one chip's items, or why it has none. */
export function ResultsChipPage({ items, filterActive, onClearFilters, isSelected, selectionMode, loader, callbacks, initialOffset, onScrolled }: ResultsChipPageProps) {
  // A page first mounted with null has nothing to remember and shows the empty message.
  const [shown, setShown] = useState<readonly FoundFile[]>(items ?? []);
  // Setting state during render makes React run this component again before its children. The
  // comparison is by identity and stops the repeat: on the second pass `shown` is already `items`.
  // A new array with equal contents still costs one extra pass.
  if (items !== null && items !== shown) setShown(items);
  const list = items ?? shown;
  // Replacing the grid unmounts it along with its scroll position; a grid mounted later starts
  // from `initialOffset`.
  if (list.length === 0) return <EmptyChipPage filterActive={filterActive} onClearFilters={onClearFilters} />;
  return (
    <ResultsGrid
      items={list}
      isSelected={isSelected}
      selectionMode={selectionMode}
      loader={loader}
      callbacks={callbacks}
      bottomPadding={selectionMode ? 106 : 24}
      initialOffset={initialOffset}
      onScrolled={onScrolled}
    />
  );
}

function EmptyChipPage({ filterActive, onClearFilters }: { readonly filterActive: boolean; readonly onClearFilters: () => void }) {
  const scale = useScreenScale();
  // Called even when no button is drawn, since hooks must run in the same order on every render.
  const clear = useDebouncedTap(onClearFilters);
  return (
    <div data-empty-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: scale.h(8) }}>
      <span style={{ fontSize: scale.sp(14), lineHeight: 1.55, color: AppColors.secondaryGrey }}>{filterActive ? '没有符合筛选条件的文件' : '该分类下暂无文件'}</span>
      {filterActive && (
        <button
          type="button"
          onClick={() => {
            void clear.tap();
          }}
          style={{
            padding: `${scale.h(6)}px ${scale.w(12)}px`,
            border: 'none',
            borderRadius: scale.r(10),
            background: 'transparent',
            color: AppColors.primaryBlue,
            fontFamily: 'inherit',
            fontSize: scale.sp(14),
            fontWeight: 500,
            lineHeight: 1.4,
            cursor: 'pointer',
          }}
        >
          清除筛选
        </button>
      )}
    </div>
  );
}
