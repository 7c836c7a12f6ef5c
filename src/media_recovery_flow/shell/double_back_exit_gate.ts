/** The page's monotonic clock in whole microseconds, so a gap of exactly the interval is exact. */
const monotonicMicros = (): number => Math.round(performance.now() * 1000);

/** Lets a back press leave only when it follows the previous one within `intervalUs`. */
export class DoubleBackExitGate {
  readonly intervalUs: number;
  readonly #clock: () => number;
  #lastPressUs: number | null = null;

  /** `clock` gives the current time in µs; the page's monotonic clock unless a test gives its own. */
  constructor(intervalUs: number, clock: () => number = monotonicMicros) {
    this.intervalUs = intervalUs;
    this.#clock = clock;
  }

  /** Records this press and says whether it is the second one within the interval. */
  shouldExit(): boolean {
    const now = this.#clock();
    const previous = this.#lastPressUs;
    this.#lastPressUs = now;
    return previous !== null && now - previous <= this.intervalUs;
  }
}
