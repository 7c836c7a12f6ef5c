import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { FoundFile } from '../engine/models/found_file';
import type { GridPictureLoader } from './grid_picture_loader';
import { ResultMediaTile } from './result_media_tile';

const columns = 3;
/** Rows drawn beyond each edge of the view, so a slow scroll never shows an empty row. */
const overscanRows = 3;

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
  });
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, side]);
  const latestScrolled = useRef(onScrolled);
  useEffect(() => {
    latestScrolled.current = onScrolled;
  }, [onScrolled]);
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const note = () => {
      latestScrolled.current(element.scrollTop);
    };
    element.addEventListener('scroll', note, { passive: true });
    return () => {
      element.removeEventListener('scroll', note);
    };
  }, []);
  return (
    <div
      ref={scrollRef}
      data-results-grid=""
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', contain: 'strict' }}
    >
      <div ref={virtualizer.containerRef} style={{ position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * columns;
          const rowItems = items.slice(first, first + columns);
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: side, boxSizing: 'border-box', padding: `0 ${sideMargin}px`, display: 'flex', gap }}
            >
              {rowItems.map((item) => (
                <ResultMediaTile
                  key={item.id}
                  item={item}
                  loader={loader}
                  selected={isSelected(item.id)}
                  selectionMode={selectionMode}
                  side={side}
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
