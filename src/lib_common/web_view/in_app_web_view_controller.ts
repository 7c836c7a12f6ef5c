import type { WebFrame } from '../../platform/web_view/web_frame';

/** A named handler: gets the page's arguments and the address of the page that called. */
export type JavaScriptHandler = (args: readonly unknown[], url: string) => unknown;

/** The in-app web view's controller: named script handlers and script evaluation. */
export class InAppWebViewController {
  readonly #frame: WebFrame;
  readonly #handlers = new Map<string, JavaScriptHandler>();

  constructor(frame: WebFrame) {
    this.#frame = frame;
  }

  /** The address the view first opened; null before. */
  get initialUrl(): string | null {
    return this.#frame.firstUrl;
  }

  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandler): void {
    this.#handlers.set(handlerName, callback);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.#handlers.delete(handlerName);
  }

  evaluateJavascript(source: string): Promise<void> {
    return this.#frame.evaluate(source);
  }

  /** Runs the page's call of a handler; a handler's failure stays with this one call. */
  _dispatch(handlerName: string, args: readonly unknown[], url: string): void {
    const handler = this.#handlers.get(handlerName);
    if (handler === undefined) return;
    try {
      const result = handler(args, url);
      if (result instanceof Promise) {
        result.catch((error: unknown) => {
          console.log(`[InAppWebView] handler ${handlerName} failed: ${String(error)}`);
        });
      }
    } catch (error) {
      console.log(`[InAppWebView] handler ${handlerName} failed: ${String(error)}`);
    }
  }
}
