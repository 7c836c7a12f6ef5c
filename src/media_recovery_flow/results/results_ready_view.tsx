/*
 * Draws the found items as a header with source chips above a pager holding one grid per chip, and
 * keeps the two in step. A chip tap lights the chip at once, then after a paint selects it on the
 * view model and starts a slide of the pager. A swipe goes the other way, from the pager's page
 * change to the view model. The running slide is held twice: the state starts the animation, and
 * the ref lets callbacks see it without waiting for a render.
 */
import { createRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { SmartFilter, SourceChip } from '../engine/query/result_query';
import { ResultQueryEngine } from '../engine/query/result_query_engine';
import { AppColors, AppPalette } from '../theme/app_colors';
import { AppCurves } from '../theme/app_curves';
import { withOpacity } from '../theme/css_color';
import type { ResultsViewModel } from '../viewmodel/results_view_model';
import { afterFrame, afterPaint } from './after_paint';
import { animateScroll } from './animate_scroll';
import type { GridPictureLoader } from './grid_picture_loader';
import { ResultsChipPage } from './results_chip_page';
import type { TileCallbacks } from './results_grid';
import { ResultsHeader } from './results_header';
import { sourceChipLabels } from './results_labels';
import { ResultsPageView, type PageLook, type ResultsPageViewHandle } from './results_page_view';

export interface ResultsReadyViewProps {
  readonly vm: ResultsViewModel;
  readonly loader: GridPictureLoader;
  readonly callbacks: TileCallbacks;
  readonly onOpenFilter: () => void;
}

interface Slide {
  readonly from: number;
  readonly to: number;
}

const chipScrollMs = 300;

/** The found items: the partial banner, the header with the chips, and one grid per chip. */
export function ResultsReadyView({ vm, loader, callbacks, onOpenFilter }: ResultsReadyViewProps) {
  const scale = useScreenScale();
  const chips = vm.chips;
  const chipRefs = useMemo(() => chips.map(() => createRef<HTMLButtonElement>()), [chips]);
  const chipRowRef = useRef<HTMLDivElement>(null);
  const pageView = useRef<ResultsPageViewHandle>(null);
  // Read once at mount; later chip changes reach the pager through the slide, not through this
  // prop.
  const [initialPage] = useState(() => vm.chipIndex);
  /** A tapped chip drawn as current until its results follow a frame later. */
  const [pendingChip, setPendingChip] = useState<number | null>(null);
  const [slide, setSlide] = useState<Slide | null>(null);
  const sliding = useRef<Slide | null>(null);
  // Last scroll offset by page index. It sits in a ref so that scrolling causes no render, and is
  // handed back to the page as its initial offset.
  const offsets = useRef(new Map<number, number>());
  const cancels = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = cancels.current;
    return () => {
      for (const cancel of pending) cancel();
    };
  }, []);

  const scrollChipIntoView = useCallback(
    (index: number) => {
      if (index >= chipRefs.length) return;
      afterFrame(() => {
        const chip = chipRefs[index]?.current;
        const row = chipRowRef.current;
        if (chip == null || row === null) return;
        // Centres the chip and clamps to the scrollable range. In a 375 wide row with 600 of
        // content, an 80 wide chip at 400 asks for 400 + 40 - 187.5 = 252.5 and gets the limit,
        // 225. A row that does not overflow has a limit of 0 and stays put.
        const target = Math.max(0, Math.min(row.scrollWidth - row.clientWidth, chip.offsetLeft + chip.offsetWidth / 2 - row.clientWidth / 2));
        const stop = animateScroll(row, 'left', target, chipScrollMs, AppCurves.easeInOut, () => {
          cancels.current.delete(stop);
        });
        cancels.current.add(stop);
      });
    },
    [chipRefs],
  );

  const onChipTap = (index: number) => {
    // The pending chip is compared first, so a second tap on a chip that is lit but not yet
    // selected does not queue its query again.
    if (index === (pendingChip ?? vm.chipIndex)) return;
    setPendingChip(index);
    // The chip lights up in this frame; the query over the items runs after it is drawn.
    const cancel = afterPaint(() => {
      cancels.current.delete(cancel);
      setPendingChip(null);
      // The view model is read again here because a swipe may have selected this chip between the
      // tap and this callback; no slide is needed then.
      if (index === vm.chipIndex) return;
      const next = { from: vm.chipIndex, to: index };
      // Set before the view model changes, so that a page change reported while the pager moves is
      // ignored by onPageChanged.
      sliding.current = next;
      setSlide(next);
      vm.selectChip(index);
      scrollChipIntoView(index);
    });
    cancels.current.add(cancel);
  };

  useEffect(() => {
    if (slide === null) return;
    return pageView.current?.animateToPage(slide.to, () => {
      // Compared by identity, so the late end of an older slide cannot clear a newer one that has
      // taken its place.
      if (sliding.current === slide) sliding.current = null;
      setSlide((current) => (current === slide ? null : current));
    });
  }, [slide]);

  const onPageChanged = useCallback(
    (page: number) => {
      // A swipe that ends while a chip's slide runs does not pick a chip again.
      if (sliding.current !== null || page === vm.chipIndex) return;
      vm.selectChip(page);
      scrollChipIntoView(page);
    },
    [vm, scrollChipIntoView],
  );

  // The view model hands out the same list until its items or query change.
  const visible = vm.visibleFiles;
  const sizeText = useMemo(() => ResultQueryEngine.formatBytes(ResultQueryEngine.totalBytes(visible)), [visible]);
  const filterActive = vm.query.smartFilter !== SmartFilter.none;
  const isSelected = useCallback((id: string) => vm.isSelected(id), [vm]);
  const clearFilters = useCallback(() => {
    vm.clearFilters();
  }, [vm]);

  const renderPage = (page: number, look: PageLook) => {
    if (look === 'blank') return null;
    // With no chips the pager still has one page, and that page falls back to the full list.
    const chip = chips[page] ?? SourceChip.all;
    return (
      <ResultsChipPage
        items={look === 'live' ? vm.filesForChip(chip) : null}
        filterActive={filterActive}
        onClearFilters={clearFilters}
        isSelected={isSelected}
        selectionMode={vm.selectionMode}
        loader={loader}
        callbacks={callbacks}
        initialOffset={offsets.current.get(page) ?? 0}
        onScrolled={(offset) => {
          offsets.current.set(page, offset);
        }}
      />
    );
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {vm.partial && (
        <div
          role="status"
          data-partial-banner=""
          style={{
            flex: 'none',
            padding: `${scale.h(9)}px ${scale.w(14)}px`,
            background: withOpacity(AppPalette.warningAmber, 0.12),
            color: AppColors.warningAmber,
            fontSize: scale.sp(13),
            fontWeight: 500,
            lineHeight: 1.4,
          }}
        >
          扫描未完成，以下为已发现的部分结果
        </div>
      )}
      <ResultsHeader
        count={visible.length}
        sizeText={sizeText}
        filterActive={filterActive}
        onOpenFilter={onOpenFilter}
        chipLabels={chips.map((chip) => sourceChipLabels[chip])}
        chipRefs={chipRefs}
        chipRowRef={chipRowRef}
        chipIndex={pendingChip ?? vm.chipIndex}
        onChipTap={onChipTap}
        statusWord={vm.partial ? '扫描未完成' : '扫描完成'}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: chips.length === 0 ? scale.h(12) : 0 }}>
        <ResultsPageView
          ref={pageView}
          pageCount={Math.max(1, chips.length)}
          initialPage={initialPage}
          swipeable={chips.length > 1}
          onPageChanged={onPageChanged}
          slide={slide}
          renderPage={renderPage}
        />
      </div>
    </div>
  );
}
