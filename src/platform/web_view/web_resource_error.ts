/** A page or a part of it that could not be loaded. */
export interface WebResourceError {
  readonly url: string;
  /** True when the page itself failed, false for a picture, script or style inside it. */
  readonly isForMainFrame: boolean;
  readonly description: string;
}
