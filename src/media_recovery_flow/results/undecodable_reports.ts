import { afterFrame } from './after_paint';

/**
 * Collects the items whose tiles could make no picture and hands them over together after the
 * current frame, so a screenful of broken files costs one new query, not one per tile.
 */
export class UndecodableReports {
  private readonly pending = new Set<string>();
  private scheduled = false;
  private readonly flush: (ids: readonly string[]) => void;
  private readonly schedule: (work: () => void) => void;

  constructor(flush: (ids: readonly string[]) => void, schedule: (work: () => void) => void = afterFrame) {
    this.flush = flush;
    this.schedule = schedule;
  }

  report(id: string): void {
    this.pending.add(id);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      const ids = [...this.pending];
      this.pending.clear();
      this.flush(ids);
    });
  }
}
