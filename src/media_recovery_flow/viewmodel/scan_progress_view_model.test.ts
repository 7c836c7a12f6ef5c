/*
 * Checks the progress view model against a store whose current task is set by the test, so no scan
 * or worker is needed. Tasks get their status and visited count directly, and the expected values
 * cover the neutral state, the progress curve and the forwarding of store changes up to dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkerPort } from '../../platform/ports';
import { ScanKind } from '../engine/models/scan_kind';
import { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import { foundFile } from '../services/found_file_fixtures.testing';
import { MemoryKeyValueStore } from '../services/memory_key_value_store.testing';
import { RecentScanStore } from '../services/recent_scan_store';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import { ScanSessionStore } from '../services/scan_session_store';
import { ScanTask } from '../services/scan_task';
import { ScanTaskStatus } from '../services/scan_task_status';
import { ScanProgressViewModel } from './scan_progress_view_model';

/**
 * Returning `never` lets this one function stand in for members of different types; an unexpected
 * call throws at once.
 */
const noScan = (): never => {
  throw new Error('this store never starts a scan');
};
const noWorkers: WorkerPort = { openReceivePort: noScan, send: noScan, spawn: noScan };

/** A store whose current task the test sets. */
class FixedTaskStore extends ScanSessionStore {
  /**
   * Read through the getter below, so a test can swap the task after the view model was built.
   */
  task: ScanTask | null = null;

  constructor() {
    super(new ForegroundServiceChannel(), new RecentScanStore(new MemoryKeyValueStore()), new StorageVolumesChannel(), noWorkers);
  }

  override get currentTask(): ScanTask | null {
    return this.task;
  }
}

/**
 * The kind is fixed to WeChat images, which is why the range label expected below is the same in
 * each row.
 */
function taskWith(status: ScanTaskStatus, visited: number, found = 0): ScanTask {
  const task = new ScanTask(ScanKind.wechatImage, ScanEntryPlanner.plan(ScanKind.wechatImage, ['/r']), new Date(5));
  task.status = status;
  task.visited = visited;
  for (let i = 0; i < found; i++) task.found.push(foundFile(`/r/${i}.jpg`));
  return task;
}

describe('ScanProgressViewModel', () => {
  it('reads neutral values before any scan', () => {
    const vm = new ScanProgressViewModel(new FixedTaskStore());
    expect([vm.status, vm.progress, vm.centerLabel, vm.rangeLabel, vm.foundCount, vm.visitedCount]).toEqual([ScanTaskStatus.created, 0, '已发现 0', '', 0, 0]);
  });

  // While running, progress is 1 - exp(-visited / 800), capped at 0.9: 800 gives about 0.632, 1600
  // about 0.865, and 5000 would give 0.998 but stops at the cap. Completed is 1 even after 10
  // visits, while a cancelled or failed task keeps the running formula.
  it.each([
    [ScanTaskStatus.running, 800, 1 - Math.exp(-1)],
    [ScanTaskStatus.running, 1600, 1 - Math.exp(-2)],
    [ScanTaskStatus.running, 5000, 0.9],
    [ScanTaskStatus.completed, 10, 1],
    [ScanTaskStatus.cancelled, 100_000, 0.9],
    [ScanTaskStatus.failed, 800, 1 - Math.exp(-1)],
  ])('a %s task with %d visited shows progress %d', (status, visited, progress) => {
    const store = new FixedTaskStore();
    store.task = taskWith(status, visited, 3);
    const vm = new ScanProgressViewModel(store);
    // Compared with a tolerance, as both sides are floating-point results.
    expect(vm.progress).toBeCloseTo(progress, 6);
    expect(vm.centerLabel).toBe('已发现 3');
    expect(vm.rangeLabel).toBe('微信相关目录');
    expect([vm.isComplete, vm.isCancelled, vm.isFailed]).toEqual([
      status === ScanTaskStatus.completed,
      status === ScanTaskStatus.cancelled,
      status === ScanTaskStatus.failed,
    ]);
  });

  it('passes store changes on until disposed', () => {
    const store = new FixedTaskStore();
    const vm = new ScanProgressViewModel(store);
    const listener = vi.fn();
    vm.addListener(listener);
    store.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    vm.dispose();
    store.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    // Proves that dispose unsubscribed from the store, not merely that the listener went quiet.
    expect(store.hasListeners).toBe(false);
  });
});
