/** The screen an action was started from; `mounted` turns false once it is gone. */
export interface ScreenContext {
  readonly mounted: boolean;
}
