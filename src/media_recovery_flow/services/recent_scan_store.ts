/*
 * Keeps the list of finished scans as one JSON text under one key. Each upsert reads the whole
 * list, changes it and writes it back, so nothing is cached between calls.
 */
import { readJsonObjectList } from './json_object_list';
import type { KeyValueStore } from './key_value_store';
import { RecentScanSummary } from './recent_scan_summary';

export const RECENT_SCANS_KEY = 'recent_scans';

/** Summaries of finished scans, newest first, one per task. */
export class RecentScanStore {
  private readonly store: KeyValueStore;
  readonly capacity: number;

  constructor(store: KeyValueStore, capacity = 20) {
    this.store = store;
    this.capacity = capacity;
  }

  list(): RecentScanSummary[] {
    return readJsonObjectList(this.store.read(RECENT_SCANS_KEY), RECENT_SCANS_KEY, (map) => RecentScanSummary.fromJson(map));
  }

  upsert(summary: RecentScanSummary): void {
    // Dropping the old entry first keeps task ids unique and stops a repeat from pushing out
    // another task.
    const others = this.list().filter((stored) => stored.taskId !== summary.taskId);
    const kept = [summary, ...others].slice(0, this.capacity);
    this.store.write(RECENT_SCANS_KEY, JSON.stringify(kept.map((item) => item.toJson())));
  }
}
