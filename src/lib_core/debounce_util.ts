/** Taps closer than this to the last accepted one are dropped. */
const minimumGapMs = 500;

/** Tap debouncing; each wrapped handler keeps its own last accepted time. */
export class DebounceUtil {
  /** Runs `handler` only when more than 499 ms passed since this wrapper's last accepted tap. */
  static debounce<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    let lastAcceptedMs: number | null = null;
    return (...args: A) => {
      const now = Date.now();
      if (lastAcceptedMs !== null && now - lastAcceptedMs < minimumGapMs) return;
      lastAcceptedMs = now;
      handler(...args);
    };
  }

  /**
   * Like `debounce`, and also drops taps while the previous run has not finished. A failure
   * of the action reaches the tap's caller after the wrapper is ready again.
   */
  static asyncDebounce<A extends unknown[]>(handler: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
    let lastAcceptedMs: number | null = null;
    let running = false;
    return async (...args: A) => {
      const now = Date.now();
      if (running || (lastAcceptedMs !== null && now - lastAcceptedMs < minimumGapMs)) return;
      lastAcceptedMs = now;
      running = true;
      try {
        await handler(...args);
      } finally {
        running = false;
      }
    };
  }
}
