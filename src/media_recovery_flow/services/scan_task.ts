import type { FoundFile } from '../engine/models/found_file';
import type { ScanKind } from '../engine/models/scan_kind';
import type { ScanPlan } from '../engine/models/scan_plan';
import { ScanTaskStatus } from './scan_task_status';

/**
 * One scan run. The object is shared: the session store appends to `found`, the results
 * and the detail screen remove from that same list.
 */
export class ScanTask {
  readonly id: string;
  readonly kind: ScanKind;
  readonly plan: ScanPlan;
  readonly startedAt: Date;
  status: ScanTaskStatus = ScanTaskStatus.created;
  finishedAt: Date | null = null;
  visited = 0;
  error: string | null = null;
  readonly found: FoundFile[] = [];

  constructor(kind: ScanKind, plan: ScanPlan, startedAt: Date) {
    this.id = `${kind}-${startedAt.getTime()}`;
    this.kind = kind;
    this.plan = plan;
    this.startedAt = startedAt;
  }

  get isFinished(): boolean {
    return this.status === ScanTaskStatus.completed || this.status === ScanTaskStatus.cancelled || this.status === ScanTaskStatus.failed;
  }

  /** 1 when completed, else 1 - e^(-visited/800) held at 0.9: the visited count only approaches the total. */
  get progress(): number {
    if (this.status === ScanTaskStatus.completed) return 1;
    return Math.min(1 - Math.exp(-this.visited / 800), 0.9);
  }

  /** Removes every item whose id is in `ids`; answers how many went. */
  removeFound(ids: ReadonlySet<string>): number {
    let kept = 0;
    for (const item of this.found) {
      if (!ids.has(item.id)) this.found[kept++] = item;
    }
    const removed = this.found.length - kept;
    this.found.length = kept;
    return removed;
  }
}
