/** One message a page posted on a script channel. */
export interface JavaScriptMessage {
  readonly message: string;
  /** The address of the page that posted it. */
  readonly url: string;
}
