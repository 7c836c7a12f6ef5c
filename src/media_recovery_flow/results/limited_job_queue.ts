/** The failure of a job whose signal was aborted before it ended. */
export class JobAbortedError extends Error {
  constructor() {
    super('The job was aborted');
    this.name = 'JobAbortedError';
  }
}

interface Waiting {
  readonly start: () => void;
  readonly signal: AbortSignal;
}

/**
 * Runs at most `limit` jobs at once; the newest waiting job starts first, so after a fling the
 * tiles now on screen load before those passed on the way. A job aborted while it waits never
 * starts.
 */
export class LimitedJobQueue {
  private readonly limit: number;
  private running = 0;
  private readonly waiting: Waiting[] = [];

  constructor(limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`A queue needs a limit of at least 1, got ${limit}`);
    this.limit = limit;
  }

  get runningCount(): number {
    return this.running;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  run<T>(job: (signal: AbortSignal) => Promise<T>, signal: AbortSignal): Promise<T> {
    if (signal.aborted) return Promise.reject(new JobAbortedError());
    return new Promise<T>((resolve, reject) => {
      const entry: Waiting = {
        signal,
        start: () => {
          this.running++;
          job(signal).then(
            (value) => {
              this.finish();
              resolve(value);
            },
            (error: unknown) => {
              this.finish();
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
        },
      };
      signal.addEventListener(
        'abort',
        () => {
          const index = this.waiting.indexOf(entry);
          if (index < 0) return;
          this.waiting.splice(index, 1);
          reject(new JobAbortedError());
        },
        { once: true },
      );
      this.waiting.push(entry);
      this.next();
    });
  }

  private finish(): void {
    this.running--;
    this.next();
  }

  private next(): void {
    while (this.running < this.limit) {
      const entry = this.waiting.pop();
      if (entry === undefined) return;
      if (!entry.signal.aborted) entry.start();
    }
  }
}
