/*
 * Carries messages both ways between a web page and native handlers. An incoming message reaches
 * `_handleMessage` with the page's url, is checked against the site folder, parsed, and sorted
 * into a response or a call of a registered handler. Answers and native calls both leave through
 * `#send`, which wraps them in a script for the page to evaluate. Everything hangs on the
 * controller set by `attach`: before it and after `dispose`, incoming messages are ignored and
 * outgoing ones are logged and dropped.
 */
import { isJsonObject } from '../lib_core/json_safe_parser';
import { runBridgeHandler, type BridgeHandler } from './bridge_handler';
import { bridgeDataText, nativeDispatchScript, optionalText } from './bridge_message_text';
import { inAppBridgeHandlerName, inAppBridgeScript } from './bridge_page_scripts';
import { withinSiteFolder } from './site_folder';
import type { InAppWebViewController } from './web_view/in_app_web_view_controller';
import type { UserScript } from './web_view/user_script';

function listText(names: Iterable<string>): string {
  return `[${[...names].join(', ')}]`;
}

/** What the bridge uses of its web view's controller. */
export type InAppBridgeController = Pick<InAppWebViewController, 'addJavaScriptHandler' | 'removeJavaScriptHandler' | 'evaluateJavascript' | 'initialUrl'>;

/**
 * The page bridge of the in-app web view: its script is injected at document start, and the
 * page's messages arrive through the named handler "_bridge". Only pages under the folder of
 * the address the view first opened (the H5 site's) are heard, not any page of its origin.
 */
export class InAppWebViewJsBridge {
  readonly #handlers = new Map<string, BridgeHandler>();
  readonly #responseCallbacks = new Map<string, (data: string) => void>();
  #controller: InAppBridgeController | null = null;

  /** The bridge's page script, for documents of the origin of the address the page opens. */
  get userScript(): UserScript {
    return { source: inAppBridgeScript, allowedOrigin: null };
  }

  /**
   * Handlers may be registered before or after this call, because they are looked up by name when
   * a message arrives.
   */
  attach(controller: InAppBridgeController): void {
    this.#controller = controller;
    controller.addJavaScriptHandler(inAppBridgeHandlerName, (args, url) => {
      this._handleMessage(args, url);
    });
    console.log(`[InAppBridge][native] attached controller, registered handlers=${listText(this.#handlers.keys())}`);
  }

  registerHandler(name: string, handler: BridgeHandler): void {
    // The map holds one handler per name, so a second registration replaces the first without an
    // error.
    this.#handlers.set(name, handler);
    console.log(`[InAppBridge][native] registerHandler="${name}" (total=${this.#handlers.size})`);
  }

  callHandler(name: string, data: unknown = ''): void {
    console.log(`[InAppBridge][native→JS] callHandler="${name}" dataLen=${bridgeDataText(data).length} hasCallback=false`);
    // No `callbackId` goes with the message, so the page is given no id to answer to and the
    // caller gets no result.
    this.#send({ handlerName: name, data });
  }

  dispose(): void {
    this.#handlers.clear();
    this.#responseCallbacks.clear();
    // This has to come before the field is set to null, or the optional call would do nothing and
    // the controller would keep its handler.
    this.#controller?.removeJavaScriptHandler(inAppBridgeHandlerName);
    this.#controller = null;
  }

  /** A message of the page at `url`. A field of the wrong type fails this message alone (the web view logs it). */
  _handleMessage(args: readonly unknown[], url: string): void {
    // The address is checked for each message, as the view may have moved to another page since
    // `attach`. The controller is tested first because the folder comes from its `initialUrl`.
    if (this.#controller === null || !withinSiteFolder(url, this.#controller.initialUrl)) return;
    if (args.length === 0) {
      console.log('[InAppBridge][JS→native] ⚠️ empty args, drop');
      return;
    }
    const first = args[0];
    const raw = typeof first === 'string' ? first : JSON.stringify(first);
    console.log(`[InAppBridge][JS→native] raw=${raw}`);
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(raw);
      // Thrown inside the `try`, so valid JSON of the wrong shape, such as a bare 5, is logged and
      // dropped just like broken text.
      if (!isJsonObject(parsed)) throw new TypeError('the message is not a JSON object');
      message = parsed;
    } catch (error) {
      console.log(`[InAppBridge][JS→native] ❌ parse error: ${String(error)}`);
      return;
    }
    // Tested before `handlerName`: a message carrying both fields is taken as a response and calls
    // no handler. An empty `responseId` counts as none and goes on as a call.
    const responseId = optionalText(message, 'responseId');
    if (responseId !== null && responseId !== '') {
      const callback = this.#responseCallbacks.get(responseId);
      this.#responseCallbacks.delete(responseId);
      const text = bridgeDataText(message.responseData);
      console.log(`[InAppBridge][JS→native] response responseId=${responseId} hit=${callback !== undefined} responseLen=${text.length}`);
      callback?.(text);
      return;
    }
    const handlerName = optionalText(message, 'handlerName');
    if (handlerName === null) {
      console.log('[InAppBridge][JS→native] ⚠️ message 缺 handlerName/responseId，drop');
      return;
    }
    const handler = this.#handlers.get(handlerName);
    if (handler === undefined) {
      console.log(`[InAppBridge][JS→native] ⚠️ handler="${handlerName}" 未注册，drop。已注册：${listText(this.#handlers.keys())}`);
      return;
    }
    const data = bridgeDataText(message.data);
    const callbackId = optionalText(message, 'callbackId');
    console.log(`[InAppBridge][JS→native] dispatch handler="${handlerName}" dataLen=${data.length} callbackId=${callbackId ?? 'null'}`);
    const respond = (result: string): void => {
      // A call with `callbackId` "7" is answered by `{ responseId: "7", responseData: result }`.
      // Without an id the result is discarded, as the page has named nothing to match it to.
      if (callbackId !== null && callbackId !== '') this.#send({ responseId: callbackId, responseData: result });
    };
    runBridgeHandler(handler, data, respond, (error) => {
      console.log(`[InAppBridge][JS→native] handler="${handlerName}" failed: ${String(error)}`);
    });
  }

  #send(message: Record<string, unknown>): void {
    const controller = this.#controller;
    if (controller === null) {
      console.log(`[InAppBridge][native→JS] ⚠️ controller 未 attach，丢弃 ${JSON.stringify(message)}`);
      return;
    }
    // The evaluation is not awaited, so this `catch` keeps a failure from becoming an unhandled
    // rejection; the sender only sees it in the log.
    controller.evaluateJavascript(nativeDispatchScript(message)).catch((error: unknown) => {
      console.log(`[InAppBridge][native→JS] evaluate error: ${String(error)}`);
    });
  }
}
