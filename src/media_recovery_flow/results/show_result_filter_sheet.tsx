import { useState } from 'react';
import { showBottomSheet } from '../../ui/overlay/show_overlay';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { ResultSort, SmartFilter } from '../engine/query/result_query';
import { cssColor } from '../theme/css_color';
import { AppColors } from '../theme/app_colors';
import { isShown, type ScreenContext } from '../services/screen_context';
import { AppBottomSheetPanel } from '../widgets/app_bottom_sheet_panel';
import { SheetDragDismiss } from '../widgets/sheet_drag_dismiss';
import { InstantFilterChoice } from './instant_filter_choice';
import { InstantSortChoice } from './instant_sort_choice';
import { smartFilterChoices, sortChoices } from './results_labels';

const barrierColor = cssColor(0x47041c40);

/**
 * The sheet in which the smart filter and the sort are chosen. Every tap takes effect at once
 * through the callbacks; there is no apply button, and the sheet stays until it is dragged
 * down or the barrier is tapped. Resolves when it closes.
 */
export async function showResultFilterSheet(
  context: ScreenContext,
  onFilter: (filter: SmartFilter) => void,
  onSort: (sort: ResultSort) => void,
  filter: SmartFilter,
  sort: ResultSort,
): Promise<void> {
  if (!isShown(context)) return;
  const handle = showBottomSheet<never>(
    (sheet) => (
      <ResultFilterSheet
        initialFilter={filter}
        initialSort={sort}
        onFilter={onFilter}
        onSort={onSort}
        onDismiss={() => {
          sheet.dismiss();
        }}
      />
    ),
    { barrierColor },
  );
  await handle.result;
}

interface ResultFilterSheetProps {
  readonly initialFilter: SmartFilter;
  readonly initialSort: ResultSort;
  readonly onFilter: (filter: SmartFilter) => void;
  readonly onSort: (sort: ResultSort) => void;
  readonly onDismiss: () => void;
}

function ResultFilterSheet({ initialFilter, initialSort, onFilter, onSort, onDismiss }: ResultFilterSheetProps) {
  const scale = useScreenScale();
  // The sheet's own copy, so its marks move at once; what counts is in the view model.
  const [filter, setFilter] = useState(initialFilter);
  const [sort, setSort] = useState(initialSort);
  return (
    <SheetDragDismiss onDismiss={onDismiss}>
      <div data-filter-sheet="">
        <AppBottomSheetPanel title="筛选结果">
          <div role="group" aria-label="智能筛选" style={{ display: 'flex', flexWrap: 'wrap', gap: `${scale.h(8)}px ${scale.w(8)}px` }}>
            {smartFilterChoices.map(([value, label]) => (
              <InstantFilterChoice
                key={value}
                label={label}
                selected={value === filter}
                onTap={() => {
                  setFilter(value);
                  onFilter(value);
                }}
              />
            ))}
          </div>
          <div style={{ marginTop: scale.h(20), fontSize: scale.sp(14), fontWeight: 500, lineHeight: 1.4, color: AppColors.ink }}>排序方式</div>
          <div role="group" aria-label="排序方式" style={{ marginTop: scale.h(10), display: 'flex', flexDirection: 'column', gap: scale.h(7) }}>
            {sortChoices.map(([value, label]) => (
              <InstantSortChoice
                key={value}
                label={label}
                selected={value === sort}
                onTap={() => {
                  setSort(value);
                  onSort(value);
                }}
              />
            ))}
          </div>
        </AppBottomSheetPanel>
      </div>
    </SheetDragDismiss>
  );
}
