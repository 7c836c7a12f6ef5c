/** How long the scan may run before it lets control messages in. */
const yieldEveryMs = 8;
const pausePollMs = 250;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * The control flags of one scan, set by the worker's message handler. That handler only runs
 * when the scan gives the event loop a turn, so the walk and the carver call `checkpoint`
 * at every entry and candidate: it yields every few milliseconds and holds while paused.
 */
export class ScanControl {
  private paused = false;
  private cancelled = false;
  private lastYield = performance.now();

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Also ends a pause. */
  cancel(): void {
    this.cancelled = true;
  }

  isCancelled(): boolean {
    return this.cancelled;
  }

  /**
   * Null when there is nothing to wait for, so the hot paths need not await. `now` is the
   * caller's reading of `performance.now()` when it has one anyway.
   */
  checkpoint(now = performance.now()): Promise<void> | null {
    if (!this.paused && now - this.lastYield < yieldEveryMs) return null;
    return this.pass();
  }

  private async pass(): Promise<void> {
    await yieldToEventLoop();
    while (this.paused && !this.cancelled) await sleep(pausePollMs);
    this.lastYield = performance.now();
  }
}
