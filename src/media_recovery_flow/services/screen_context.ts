/** The screen an action was started from; `mounted` turns false once it is gone. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/**
 * Whether the screen is still shown. A call rather than a property read, so that a check made
 * before an await is not taken as still holding after it.
 */
export function isShown(context: ScreenContext): boolean {
  return context.mounted;
}
