/** A job in the queue; cancelling one that waits means it never starts, one that runs is told by its signal. */
export interface QueuedJob {
  cancel(): void;
}

interface Entry {
  readonly job: (signal: AbortSignal) => Promise<void>;
  cancelled: boolean;
  controller: AbortController | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Runs at most `limit` jobs at once; the newest waiting job starts first, so after a fling the
 * tiles now on screen load before those passed on the way. A job joins the line only after
 * `delayMs`, so the tiles a fling only passes by never ask for anything. Cancelling is cheap (a
 * fling cancels dozens of jobs a frame): a waiting job is only marked, and dropped at its turn.
 */
export class LimitedJobQueue {
  private readonly limit: number;
  private readonly delayMs: number;
  private running = 0;
  private readonly waiting: Entry[] = [];

  constructor(limit: number, delayMs = 0) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`A queue needs a limit of at least 1, got ${limit}`);
    this.limit = limit;
    this.delayMs = delayMs;
  }

  get runningCount(): number {
    return this.running;
  }

  /** A job's own failure is its to handle; the queue only frees its slot. */
  add(job: (signal: AbortSignal) => Promise<void>): QueuedJob {
    const entry: Entry = { job, cancelled: false, controller: null, timer: null };
    const enqueue = () => {
      entry.timer = null;
      this.waiting.push(entry);
      this.next();
    };
    if (this.delayMs > 0) entry.timer = setTimeout(enqueue, this.delayMs);
    else enqueue();
    return {
      cancel: () => {
        entry.cancelled = true;
        if (entry.timer !== null) clearTimeout(entry.timer);
        entry.controller?.abort();
      },
    };
  }

  private next(): void {
    while (this.running < this.limit) {
      const entry = this.waiting.pop();
      if (entry === undefined) return;
      if (entry.cancelled) continue;
      this.start(entry);
    }
  }

  private start(entry: Entry): void {
    const controller = new AbortController();
    entry.controller = controller;
    this.running++;
    const done = () => {
      this.running--;
      this.next();
    };
    entry.job(controller.signal).then(done, (error: unknown) => {
      console.log(`[media_recovery_flow] a thumbnail job failed: ${String(error)}`);
      done();
    });
  }
}
