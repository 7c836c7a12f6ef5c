/** One message a page posted on a script channel. */
export interface JavaScriptMessage {
  readonly message: string;
  /** The origin of the page that posted it. */
  readonly origin: string;
}
