import { DebounceUtil } from '../../lib_core/debounce_util';

export type TapHandler = () => void;
export type AsyncTapHandler = () => Promise<unknown>;

/**
 * One control's debounced tap. The wrappers are made once and call whatever handler was set
 * last, so a control that renders again with a new closure keeps its debounce window and, for
 * an asynchronous handler, its busy mark.
 */
export class DebouncedTap {
  #tap: TapHandler | null = null;
  #asyncTap: AsyncTapHandler | null = null;
  readonly #syncWrapper = DebounceUtil.debounce(() => {
    this.#tap?.();
  });
  readonly #asyncWrapper = DebounceUtil.asyncDebounce(async () => {
    await this.#asyncTap?.();
  });

  /** The handlers for the next taps; the asynchronous one wins when both are given. */
  setHandlers(tap: TapHandler | null, asyncTap: AsyncTapHandler | null): void {
    this.#tap = tap;
    this.#asyncTap = asyncTap;
  }

  get isTappable(): boolean {
    return this.#tap !== null || this.#asyncTap !== null;
  }

  /** A tap: dropped within 499 ms of the last accepted one, or while the asynchronous action runs. */
  tap(): Promise<void> | undefined {
    if (this.#asyncTap !== null) return this.#asyncWrapper();
    if (this.#tap !== null) this.#syncWrapper();
    return undefined;
  }
}
