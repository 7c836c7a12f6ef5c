/** Lets a back press leave only when it follows the previous one within `intervalMs`. */
export class DoubleBackExitGate {
  readonly intervalMs: number;
  readonly #clock: () => number;
  #lastPressMs: number | null = null;

  /** `clock` gives the current time in ms; the system clock unless a test gives its own. */
  constructor(intervalMs: number, clock: () => number = () => Date.now()) {
    this.intervalMs = intervalMs;
    this.#clock = clock;
  }

  /** Records this press and says whether it is the second one within the interval. */
  shouldExit(): boolean {
    const now = this.#clock();
    const previous = this.#lastPressMs;
    this.#lastPressMs = now;
    return previous !== null && now - previous <= this.intervalMs;
  }
}
