/*
 * Draws the items as a scrolling list in which only the rows in view, and ten more on either side,
 * are in the document. The inner div has the height of all rows together, so the scroll range is
 * that of the full list, and each row is moved to its place by a transform.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { FoundFile } from '../../src/media_recovery_flow/engine/models/found_file';
import { formatBytes } from '../../src/media_recovery_flow/engine/query/result_formatters';

/**
 * Serves as both the virtualizer's estimate and the drawn height. Rows are not measured, so
 * different values would leave gaps or overlaps.
 */
const rowHeight = 40;

/** The baseline: the same items as rows of text, no thumbnails, no query, only the rows on screen. */
export function PlainList({ items }: { readonly items: readonly FoundFile[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scrollRef.current, estimateSize: () => rowHeight, overscan: 10 });
  return (
    <div ref={scrollRef} data-plain-list="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <div
              key={row.key}
              data-plain-row=""
              style={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight, transform: `translateY(${row.start}px)`, padding: '0 14px', display: 'flex', alignItems: 'center', fontSize: 14 }}
            >
              {item === undefined ? '' : `${item.displayName} · ${formatBytes(item.length)}`}
            </div>
          );
        })}
      </div>
    </div>
  );
}
