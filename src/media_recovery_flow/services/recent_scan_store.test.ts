/*
 * Runs the journal of finished scans over an in-memory key-value store. It checks the capacity,
 * the replacement of a known task, the exact stored text and the reading of damaged data.
 * RecentScanSummary.fromJson is also tested alone, for the defaults that each field falls back to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanKind } from '../engine/models/scan_kind';
import { MemoryKeyValueStore } from './memory_key_value_store.testing';
import { RECENT_SCANS_KEY, RecentScanStore } from './recent_scan_store';
import { RecentScanSummary } from './recent_scan_summary';
import { ScanTaskStatus } from './scan_task_status';

/**
 * The status and entry differ from the fallbacks of fromJson, so a round trip that lost either of
 * them would show up.
 */
function summary(taskId: string, foundCount = 0): RecentScanSummary {
  return new RecentScanSummary({ taskId, entry: ScanKind.video, startedAt: 10, finishedAt: 20, status: ScanTaskStatus.cancelled, foundCount });
}

describe('RecentScanStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps 20, newest first; the 21st drops the oldest', () => {
    const store = new RecentScanStore(new MemoryKeyValueStore(), 20);
    // Twenty-one different ids go in with room for 20, so t1 falls out and t21 leads.
    for (let i = 1; i <= 21; i++) store.upsert(summary(`t${i}`));
    const ids = store.list().map((item) => item.taskId);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('t21');
    expect(ids).not.toContain('t1');
  });

  it('replaces the summary of a known task id at the front', () => {
    const store = new RecentScanStore(new MemoryKeyValueStore());
    store.upsert(summary('a', 1));
    store.upsert(summary('b', 2));
    // The second summary of "a" replaces the first and moves ahead of "b"; two items remain, not
    // three.
    store.upsert(summary('a', 9));
    expect(store.list().map((item) => [item.taskId, item.foundCount])).toEqual([
      ['a', 9],
      ['b', 2],
    ]);
  });

  it('writes the keys in order and reads them back', () => {
    const kv = new MemoryKeyValueStore();
    const store = new RecentScanStore(kv);
    store.upsert(summary('video-1', 3));
    // Compared as text, since the order of the keys is part of what is checked.
    expect(kv.read(RECENT_SCANS_KEY)).toBe(
      '[{"taskId":"video-1","entry":"video","startedAt":10,"finishedAt":20,"status":"cancelled","foundCount":3}]',
    );
    expect(store.list()[0]).toEqual(summary('video-1', 3));
  });

  it.each([
    ['not JSON', '[{', 0, true],
    ['a JSON object', '{}', 0, true],
    ['a list with other elements', '[1, {"taskId":"x"}, "y", null, []]', 1, false],
    ['missing text', null, 0, false],
  ])('reads %s tolerantly', (_case, text, length, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = new MemoryKeyValueStore();
    // The null case writes nothing, which makes the store return null for the key.
    if (text !== null) kv.write(RECENT_SCANS_KEY, text);
    expect(new RecentScanStore(kv).list()).toHaveLength(length);
    // Text that is not a JSON list is logged; missing text and unfit elements inside a list are
    // not.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('[media_recovery_flow] recent_scans 解析失败: '))).toBe(logged);
  });

  it('reads unknown names and wrong types with their defaults', () => {
    // Here 7 becomes '7', '5' becomes 5, 1.5 becomes 1 and true becomes 0, while the unknown names
    // fall back to image and completed.
    const read = RecentScanSummary.fromJson({ taskId: 7, entry: 'music', startedAt: '5', finishedAt: 1.5, status: 'weird', foundCount: true });
    expect(read).toEqual(
      new RecentScanSummary({ taskId: '7', entry: ScanKind.image, startedAt: 5, finishedAt: 1, status: ScanTaskStatus.completed, foundCount: 0 }),
    );
  });
});
