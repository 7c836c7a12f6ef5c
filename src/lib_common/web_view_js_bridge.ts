/*
 * Carries JSON messages between the app and a web page in both directions. What the page posts
 * arrives on one script channel and is sorted into answers and handler calls; the app's calls and
 * the handlers' results go out as scripts run in the page. `setupJavaScriptChannel` has to run
 * before the controller's first load, as the controller throws on a channel added later.
 */
import { isJsonObject } from '../lib_core/json_safe_parser';
import { runBridgeHandler, type BridgeHandler } from './bridge_handler';
import { bridgeDataText, nativeDispatchScript, optionalText } from './bridge_message_text';
import { plainBridgeChannelName, plainBridgeScript } from './bridge_page_scripts';
import { withinSiteFolder } from './site_folder';
import type { JavaScriptMessage } from './web_view/java_script_message';
import type { WebViewController } from './web_view/web_view_controller';

/** What the bridge uses of its web view's controller. */
export type WebViewJsBridgeController = Pick<WebViewController, 'addJavaScriptChannel' | 'runJavaScript' | 'firstRequestUrl'>;

/**
 * The page bridge of the system web view: the page's messages arrive on the script channel
 * "_bridge_native", and its script is run once a page has loaded. Only pages under the folder
 * of the address the view first opened (the H5 site's) are heard, not any page of its origin.
 */
export class WebViewJsBridge {
  readonly #controller: WebViewJsBridgeController;
  readonly #handlers = new Map<string, BridgeHandler>();
  readonly #responseCallbacks = new Map<string, (data: string) => void>();

  constructor(controller: WebViewJsBridgeController) {
    this.#controller = controller;
  }

  setupJavaScriptChannel(): void {
    this.#controller.addJavaScriptChannel(plainBridgeChannelName, (message) => {
      this._handleMessageFromJs(message);
    });
  }

  async injectJsBridge(): Promise<void> {
    try {
      // A failed injection is logged and the promise still resolves, so a caller need not catch
      // the script's failure.
      await this.#controller.runJavaScript(plainBridgeScript);
    } catch (error) {
      console.log(`WebViewJsBridge.injectJsBridge error: ${String(error)}`);
    }
  }

  registerHandler(name: string, handler: BridgeHandler): void {
    this.#handlers.set(name, handler);
  }

  callHandler(name: string, data: unknown = ''): void {
    this._dispatchMessage({ handlerName: name, data });
  }

  dispose(): void {
    this.#handlers.clear();
    this.#responseCallbacks.clear();
  }

  _handleMessageFromJs(received: JavaScriptMessage): void {
    // Tested before parsing, so a message from outside the folder is dropped without a log line
    // and reaches no handler.
    if (!withinSiteFolder(received.url, this.#controller.firstRequestUrl)) return;
    try {
      const message: unknown = JSON.parse(received.message);
      if (!isJsonObject(message)) throw new TypeError('the message is not a JSON object');
      const responseId = optionalText(message, 'responseId');
      // A filled `responseId` marks an answer, which ends here even if the message also names a
      // handler; an empty one counts as absent.
      if (responseId !== null && responseId !== '') {
        const callback = this.#responseCallbacks.get(responseId);
        this.#responseCallbacks.delete(responseId);
        callback?.(bridgeDataText(message.responseData));
        return;
      }
      const handlerName = optionalText(message, 'handlerName');
      const handler = handlerName === null ? undefined : this.#handlers.get(handlerName);
      // A call without a name, or with a name that is not registered, is ignored and gets no
      // answer.
      if (handler === undefined) return;
      const callbackId = optionalText(message, 'callbackId');
      const respond = (result: string): void => {
        // The page's id comes back as `responseId`: a call with callbackId "7" is answered by {
        // responseId: "7", responseData: result }. Without an id the result is dropped.
        if (callbackId !== null && callbackId !== '') this._dispatchMessage({ responseId: callbackId, responseData: result });
      };
      runBridgeHandler(handler, bridgeDataText(message.data), respond, (error) => {
        console.log(`WebViewJsBridge._handleMessageFromJs error: ${String(error)}`);
      });
    } catch (error) {
      console.log(`WebViewJsBridge._handleMessageFromJs error: ${String(error)}`);
    }
  }

  _dispatchMessage(message: Record<string, unknown>): void {
    // The controller rejects when no page is loaded yet; such a message is logged and lost, not
    // queued for later.
    this.#controller.runJavaScript(nativeDispatchScript(message)).catch((error: unknown) => {
      console.log(`WebViewJsBridge._dispatchMessage error: ${String(error)}`);
    });
  }
}
