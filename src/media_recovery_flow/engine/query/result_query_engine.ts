import type { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { ScanMode } from '../models/scan_mode';
import { formatBytes } from './result_formatters';
import { type ResultQuery, ResultSort, SmartFilter, SourceChip } from './result_query';

const THIRTY_DAYS_MS = 2_592_000 * 1000;

const LARGE_BYTES: Record<ScanMode, number> = {
  [ScanMode.photos]: 5 * 1024 * 1024,
  [ScanMode.videos]: 100 * 1024 * 1024,
  [ScanMode.audio]: 10 * 1024 * 1024,
};

function matchesChip(item: FoundFile, chip: SourceChip): boolean {
  switch (chip) {
    case SourceChip.all:
      return true;
    case SourceChip.wechat:
      return item.source === MediaSource.wechat;
    case SourceChip.qq:
      return item.source === MediaSource.qq;
    case SourceChip.other:
      return item.source === MediaSource.related || item.source === MediaSource.other;
  }
}

function similarKey(item: FoundFile): string {
  return `${item.type.key}|${item.length}`;
}

function keepSimilar(items: FoundFile[]): FoundFile[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = similarKey(item);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return items.filter((item) => (counts.get(similarKey(item)) ?? 0) >= 2);
}

/** Newer first; unknown times (0) after every known one, a time before the epoch included. */
function byTimeDesc(a: FoundFile, b: FoundFile): number {
  const aUnknown = a.modified === 0;
  const bUnknown = b.modified === 0;
  if (aUnknown || bUnknown) return Number(aUnknown) - Number(bUnknown);
  return b.modified - a.modified;
}

/** The filter and sort behind the results screen; no state. */
export class ResultQueryEngine {
  static apply(items: readonly FoundFile[], query: ResultQuery, mode: ScanMode, now: Date): FoundFile[] {
    let kept = items.filter((item) => matchesChip(item, query.chip));
    switch (query.smartFilter) {
      case SmartFilter.none:
        break;
      case SmartFilter.last30Days: {
        const since = now.getTime() - THIRTY_DAYS_MS;
        kept = kept.filter((item) => item.modified > 0 && item.modified >= since);
        break;
      }
      case SmartFilter.large:
        kept = kept.filter((item) => item.length >= LARGE_BYTES[mode]);
        break;
      case SmartFilter.similar:
        kept = keepSimilar(kept);
        break;
    }
    // Array.prototype.sort is stable, so ties keep the filtered order.
    return query.sort === ResultSort.timeDesc ? kept.sort(byTimeDesc) : kept.sort((a, b) => b.length - a.length);
  }

  static totalBytes(items: readonly FoundFile[]): number {
    return items.reduce((sum, item) => sum + item.length, 0);
  }

  static formatBytes(n: number): string {
    return formatBytes(n);
  }
}
