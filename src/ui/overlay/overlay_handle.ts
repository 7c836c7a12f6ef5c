/** A shown dialog, sheet or overlay. */
export interface OverlayHandle<T = unknown> {
  /** Resolves when it closes: with the value given to `dismiss`, else undefined. */
  readonly result: Promise<T | undefined>;
  readonly isShown: boolean;
  /** Closes it with `result`; does nothing once it is no longer shown. */
  dismiss(result?: T): void;
}
