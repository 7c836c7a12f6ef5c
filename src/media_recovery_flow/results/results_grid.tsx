import { useVirtualizer } from '@tanstack/react-virtual';
import type { CSSProperties } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { FoundFile } from '../engine/models/found_file';
import type { GridPictureLoader } from './grid_picture_loader';
import { ResultMediaTile } from './result_media_tile';
import { ensureTileStyles } from './tile_styles';

const columns = 3;
/** Rows drawn beyond each edge of the view, so a slow scroll never shows an empty row. */
const overscanRows = 2;
/**
 * Rows are keyed by their place modulo this (more than are ever drawn at once), and tiles by
 * their column: as the grid scrolls, a row that leaves is reused for one that comes, with its
 * elements and state, instead of being taken down and built anew.
 */
const rowSlots = 32;

export interface TileCallbacks {
  readonly onTap: (item: FoundFile) => void;
  readonly onLongPress: (item: FoundFile) => void;
  readonly onUndecodable: (item: FoundFile) => void;
}

export interface ResultsGridProps {
  readonly items: readonly FoundFile[];
  readonly isSelected: (id: string) => boolean;
  readonly selectionMode: boolean;
  readonly loader: GridPictureLoader;
  readonly callbacks: TileCallbacks;
  /** Design units below the last row: room for the selection bar. */
  readonly bottomPadding: number;
  /** Where the page's grid was scrolled to when it was last shown. */
  readonly initialOffset: number;
  readonly onScrolled: (offset: number) => void;
}

/**
 * Square tiles, three to a row, of which only the rows on screen (and a few around them) exist;
 * scrolling moves them without rendering again until another row comes into view.
 */
export function ResultsGrid({ items, isSelected, selectionMode, loader, callbacks, bottomPadding, initialOffset, onScrolled }: ResultsGridProps) {
  const scale = useScreenScale();
  const scrollRef = useRef<HTMLDivElement>(null);
  const sideMargin = scale.w(14);
  const gap = scale.w(5);
  const rowGap = scale.h(5);
  const side = (scale.screenWidth - 2 * sideMargin - (columns - 1) * gap) / columns;
  const latestScrolled = useRef(onScrolled);
  useEffect(() => {
    latestScrolled.current = onScrolled;
  }, [onScrolled]);
  // Not memoized by a compiler here: the grid renders again whenever the virtualizer says so.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / columns),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => side,
    // Every row has the same height: no layout is read to measure one.
    measureElement: () => side,
    gap: rowGap,
    overscan: overscanRows,
    paddingStart: scale.h(4),
    paddingEnd: scale.h(bottomPadding),
    initialOffset,
    directDomUpdates: true,
    // The offset the virtualizer already knows: reading the element's would force a layout.
    onChange: (instance) => {
      latestScrolled.current(instance.scrollOffset ?? 0);
    },
  });
  useLayoutEffect(ensureTileStyles, []);
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, side]);
  const tileVariables = {
    '--rt-r': scale.scaleRadius,
    '--rt-w': scale.scaleWidth,
    '--rt-h': scale.scaleHeight,
    '--rt-sp': scale.scaleText,
    '--rt-side': `${side}px`,
    '--rt-margin': `${sideMargin}px`,
    '--rt-gap': `${gap}px`,
  } as CSSProperties;
  return (
    <div
      ref={scrollRef}
      data-results-grid=""
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', contain: 'strict', ...tileVariables }}
    >
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * columns;
          const rowItems = items.slice(first, first + columns);
          return (
            <div
              key={row.index % rowSlots}
              // A new callback each render: a reused row is told to the virtualizer under its new place.
              ref={(node) => {
                virtualizer.measureElement(node);
              }}
              data-index={row.index}
              className="rt-row"
            >
              {rowItems.map((item, column) => (
                <ResultMediaTile
                  key={column}
                  item={item}
                  loader={loader}
                  selected={isSelected(item.id)}
                  selectionMode={selectionMode}
                  onTap={callbacks.onTap}
                  onLongPress={callbacks.onLongPress}
                  onUndecodable={callbacks.onUndecodable}
                />
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
