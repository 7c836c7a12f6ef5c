/*
 * Adapts the scan store to a progress screen. Nothing is copied: each getter looks up the current
 * task again and falls back to a neutral value when there is none, so a new task shows up by
 * itself. Store changes are passed on as this object's own notifications until dispose.
 */
import { ChangeNotifier } from '../../ui/change_notifier';
import type { ScanSessionStore } from '../services/scan_session_store';
import type { ScanTask } from '../services/scan_task';
import { ScanTaskStatus } from '../services/scan_task_status';

/** What the progress screen reads; every read goes to the store's current task. */
export class ScanProgressViewModel extends ChangeNotifier {
  private readonly store: ScanSessionStore;
  /**
   * An arrow function in a field keeps `this` and is one fixed reference, which `removeListener`
   * needs to find it again.
   */
  private readonly onStoreChanged = (): void => {
    this.notifyListeners();
  };

  constructor(store: ScanSessionStore) {
    super();
    this.store = store;
    store.addListener(this.onStoreChanged);
  }

  get task(): ScanTask | null {
    return this.store.currentTask;
  }

  get status(): ScanTaskStatus {
    return this.task?.status ?? ScanTaskStatus.created;
  }

  get isComplete(): boolean {
    return this.status === ScanTaskStatus.completed;
  }

  get isCancelled(): boolean {
    return this.status === ScanTaskStatus.cancelled;
  }

  get isFailed(): boolean {
    return this.status === ScanTaskStatus.failed;
  }

  get foundCount(): number {
    return this.task?.found.length ?? 0;
  }

  get visitedCount(): number {
    return this.task?.visited ?? 0;
  }

  get progress(): number {
    return this.task?.progress ?? 0;
  }

  get centerLabel(): string {
    return `已发现 ${this.foundCount}`;
  }

  get rangeLabel(): string {
    return this.task?.plan.rangeLabel ?? '';
  }

  cancel(): void {
    this.store.cancel();
  }

  override dispose(): void {
    // Unsubscribes first, so a store change can't reach a notifier that is already disposed.
    this.store.removeListener(this.onStoreChanged);
    super.dispose();
  }
}
