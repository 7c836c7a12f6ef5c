import { describe, expect, it } from 'vitest';
import { MediaSource } from '../models/media_source';
import { ScanMode } from '../models/scan_mode';
import { foundFile } from '../../services/found_file_fixtures.testing';
import { ResultQuery, ResultSort, SmartFilter, SourceChip } from './result_query';
import { ResultQueryEngine } from './result_query_engine';

const MIB = 1024 * 1024;
const DAY = 86_400_000;
const NOW = new Date(Date.UTC(2024, 5, 1));

function paths(items: readonly { path: string }[]): string[] {
  return items.map((item) => item.path);
}

describe('ResultQueryEngine.apply', () => {
  const bySource = [
    foundFile('/w.jpg', { source: MediaSource.wechat }),
    foundFile('/q.jpg', { source: MediaSource.qq }),
    foundFile('/r.jpg', { source: MediaSource.related }),
    foundFile('/o.jpg', { source: MediaSource.other }),
  ];

  it.each([
    [SourceChip.all, ['/w.jpg', '/q.jpg', '/r.jpg', '/o.jpg']],
    [SourceChip.wechat, ['/w.jpg']],
    [SourceChip.qq, ['/q.jpg']],
    [SourceChip.other, ['/r.jpg', '/o.jpg']],
  ])('chip %s keeps %j', (chip, expected) => {
    expect(paths(ResultQueryEngine.apply(bySource, new ResultQuery(chip), ScanMode.photos, NOW))).toEqual(expected);
  });

  it('last30Days keeps known times from exactly 30 days ago on', () => {
    const items = [
      foundFile('/edge.jpg', { modified: NOW.getTime() - 30 * DAY }),
      foundFile('/older.jpg', { modified: NOW.getTime() - 30 * DAY - 1 }),
      foundFile('/unknown.jpg', { modified: 0 }),
      foundFile('/recent.jpg', { modified: NOW.getTime() - DAY }),
      foundFile('/future.jpg', { modified: NOW.getTime() + DAY }),
    ];
    const kept = ResultQueryEngine.apply(items, new ResultQuery(SourceChip.all, SmartFilter.last30Days), ScanMode.photos, NOW);
    expect(paths(kept).sort()).toEqual(['/edge.jpg', '/future.jpg', '/recent.jpg']);
  });

  it.each([
    [ScanMode.photos, 5 * MIB],
    [ScanMode.videos, 100 * MIB],
    [ScanMode.audio, 10 * MIB],
  ])('large in %s draws the line at %d bytes', (mode, line) => {
    const items = [foundFile('/at', { length: line }), foundFile('/below', { length: line - 1 }), foundFile('/above', { length: line + 1 })];
    const kept = ResultQueryEngine.apply(items, new ResultQuery(SourceChip.all, SmartFilter.large, ResultSort.sizeDesc), mode, NOW);
    expect(paths(kept)).toEqual(['/above', '/at']);
  });

  it('similar counts type key and length over the chip-filtered list', () => {
    const items = [
      foundFile('/a.jpg', { length: 20480, source: MediaSource.wechat }),
      foundFile('/b.jpg', { length: 20480, source: MediaSource.wechat }),
      foundFile('/cache.db', { offset: 512, length: 20480, source: MediaSource.wechat }),
      foundFile('/c.png', { length: 20480, source: MediaSource.wechat }),
      foundFile('/d.jpg', { length: 20480, source: MediaSource.qq }),
      foundFile('/e.jpg', { length: 999, source: MediaSource.wechat }),
    ];
    const wechat = new ResultQuery(SourceChip.wechat, SmartFilter.similar);
    expect(paths(ResultQueryEngine.apply(items, wechat, ScanMode.photos, NOW))).toEqual(['/a.jpg', '/b.jpg']);
    const qq = new ResultQuery(SourceChip.qq, SmartFilter.similar);
    expect(ResultQueryEngine.apply(items, qq, ScanMode.photos, NOW)).toEqual([]);
  });

  it('timeDesc puts newer first, pre-epoch after positive times and unknown times last, ties stable', () => {
    const items = [
      foundFile('/unknown1', { modified: 0 }),
      foundFile('/old', { modified: 1000 }),
      foundFile('/pre-epoch', { modified: -5000 }),
      foundFile('/new', { modified: 9000 }),
      foundFile('/unknown2', { modified: 0 }),
      foundFile('/old-twin', { modified: 1000 }),
    ];
    const sorted = ResultQueryEngine.apply(items, new ResultQuery(), ScanMode.photos, NOW);
    expect(paths(sorted)).toEqual(['/new', '/old', '/old-twin', '/pre-epoch', '/unknown1', '/unknown2']);
  });

  it('sizeDesc puts longer first, ties stable', () => {
    const items = [foundFile('/a', { length: 5 }), foundFile('/b', { length: 50 }), foundFile('/c', { length: 5 }), foundFile('/d', { length: 500 })];
    const sorted = ResultQueryEngine.apply(items, new ResultQuery(SourceChip.all, SmartFilter.none, ResultSort.sizeDesc), ScanMode.photos, NOW);
    expect(paths(sorted)).toEqual(['/d', '/b', '/a', '/c']);
  });

  it('leaves the given list as it was', () => {
    const items = [foundFile('/a', { length: 1 }), foundFile('/b', { length: 2 })];
    ResultQueryEngine.apply(items, new ResultQuery(SourceChip.all, SmartFilter.none, ResultSort.sizeDesc), ScanMode.photos, NOW);
    expect(paths(items)).toEqual(['/a', '/b']);
  });

  it('totals the lengths', () => {
    expect(ResultQueryEngine.totalBytes([foundFile('/a', { length: 3 }), foundFile('/b', { length: 4 })])).toBe(7);
    expect(ResultQueryEngine.totalBytes([])).toBe(0);
  });
});

describe('ResultQuery', () => {
  it('copyWith replaces only what is given and equality compares all three', () => {
    const base = new ResultQuery();
    const changed = base.copyWith({ sort: ResultSort.sizeDesc });
    expect(changed.chip).toBe(SourceChip.all);
    expect(changed.smartFilter).toBe(SmartFilter.none);
    expect(changed.equals(new ResultQuery(SourceChip.all, SmartFilter.none, ResultSort.sizeDesc))).toBe(true);
    expect(changed.equals(base)).toBe(false);
  });
});
