/*
 * Tests the app side of both bridges without a browser, by standing in for the web view. A harness
 * captures the listener a bridge registers, feeds page messages into it and collects the scripts
 * the bridge wants run; `delivered` executes such a script to get back the message the page would
 * see. The shared cases run against both harnesses, followed by cases for behaviour that differs
 * between the bridges and for the two text helpers. `console.log` is replaced during each test, so
 * log lines can be checked as results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeDataText, nativeDispatchScript } from './bridge_message_text';
import type { BridgeHandler } from './bridge_handler';
import { InAppWebViewJsBridge, type InAppBridgeController } from './in_app_web_view_js_bridge';
import type { JavaScriptMessage } from './web_view/java_script_message';
import { WebViewJsBridge, type WebViewJsBridgeController } from './web_view_js_bridge';

/**
 * The address the bridges are given as their site. Without the fragment it ends in `/site/`, and
 * the cases below expect messages to be heard from pages inside that folder only.
 */
const pageUrl = 'https://h5.example.com/site/#/feedback?x=1';
/** Another page of the site's folder, as the page reports its address. */
const sitePage = 'https://h5.example.com/site/inner/page.html#/x';

/** The text a dispatch script hands `_handleMessageFromNative`, as the page's script engine reads it. */
function delivered(script: string): unknown {
  let text = '';
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running the generated script is what the page does with it
  const run = new Function('WebViewJavascriptBridge', script) as (bridge: { _handleMessageFromNative(text: string): void }) => void;
  run({
    _handleMessageFromNative: (received: string) => {
      text = received;
    },
  });
  // Second of two decodings: running the script undid the string-literal escapes, and this undoes
  // the JSON. A mistake in either layer shows up as a different object or a thrown error.
  return JSON.parse(text);
}

/** One bridge with a stand-in web view: the page's messages go in, the scripts the app runs come out. */
interface Harness {
  /**
   * Holds the scripts in the order they were issued; the array is live, so it keeps growing after
   * the harness is returned.
   */
  readonly scripts: string[];
  register(name: string, handler: BridgeHandler): void;
  /**
   * A string goes in exactly as given, which allows malformed text; other values are turned into
   * JSON first. Without `url` the message comes from `sitePage`.
   */
  fromPage(message: unknown, url?: string): void;
  callHandler(name: string, data?: unknown): void;
}

function plainHarness(): Harness {
  const scripts: string[] = [];
  // Filled only when the bridge registers its channel. Until then `fromPage` does nothing, because
  // of the optional call.
  let channel: ((message: JavaScriptMessage) => void) | null = null;
  const controller: WebViewJsBridgeController = {
    addJavaScriptChannel: (_name, listener) => {
      channel = listener;
    },
    runJavaScript: (source) => {
      scripts.push(source);
      return Promise.resolve();
    },
    firstRequestUrl: pageUrl,
  };
  const bridge = new WebViewJsBridge(controller);
  // Has to run before a test uses `fromPage`, as this is the step that hands over the listener.
  bridge.setupJavaScriptChannel();
  return {
    scripts,
    register: (name, handler) => {
      bridge.registerHandler(name, handler);
    },
    fromPage: (message, url = sitePage) => {
      channel?.({ message: typeof message === 'string' ? message : JSON.stringify(message), url });
    },
    callHandler: (name, data) => {
      bridge.callHandler(name, data);
    },
  };
}

function inAppHarness(): Harness {
  const scripts: string[] = [];
  // This web view passes a list of arguments instead of a message object, so `fromPage` wraps the
  // text in a one-element list.
  let handler: ((args: readonly unknown[], url: string) => unknown) | null = null;
  const controller: InAppBridgeController = {
    addJavaScriptHandler: (_name, callback) => {
      handler = callback;
    },
    // Forgets the callback as a real removal would, so later page messages reach nobody.
    removeJavaScriptHandler: () => {
      handler = null;
    },
    evaluateJavascript: (source) => {
      scripts.push(source);
      return Promise.resolve();
    },
    initialUrl: pageUrl,
  };
  const bridge = new InAppWebViewJsBridge();
  bridge.attach(controller);
  return {
    scripts,
    register: (name, registered) => {
      bridge.registerHandler(name, registered);
    },
    fromPage: (message, url = sitePage) => {
      handler?.([typeof message === 'string' ? message : JSON.stringify(message)], url);
    },
    callHandler: (name, data) => {
      bridge.callHandler(name, data);
    },
  };
}

let logs: string[] = [];

beforeEach(() => {
  logs = [];
  // Keeps just the first argument of a log call, as text, and prints nothing.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

// Puts the real `console.log` back, so the spy of the next test does not wrap this one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each([
  ['WebViewJsBridge', plainHarness],
  ['InAppWebViewJsBridge', inAppHarness],
])('%s', (_name, harness) => {
  it('hands a handler the call\'s data as text: a JSON value as its text, none or null as ""', () => {
    const bridge = harness();
    const seen: string[] = [];
    bridge.register('submit', (data) => {
      seen.push(data);
    });
    // Traced: the object becomes its JSON text, the missing and the null data both become "", and
    // a string arrives without added quotes.
    bridge.fromPage({ handlerName: 'submit', data: { a: 1 } });
    bridge.fromPage({ handlerName: 'submit' });
    bridge.fromPage({ handlerName: 'submit', data: null });
    bridge.fromPage({ handlerName: 'submit', data: 'plain' });
    expect(seen).toEqual(['{"a":1}', '', '', 'plain']);
  });

  it('answers a call with a callback id, later too, and a call without one not at all', async () => {
    const bridge = harness();
    bridge.register('later', async (_data, respond) => {
      await Promise.resolve();
      respond('done');
    });
    bridge.fromPage({ handlerName: 'later', callbackId: 'cb_1_1700000000000' });
    bridge.fromPage({ handlerName: 'later' });
    // The handler responds only after an `await`, so the script does not exist yet when `fromPage`
    // returns.
    await vi.waitFor(() => {
      expect(bridge.scripts).toHaveLength(1);
    });
    expect(bridge.scripts.map(delivered)).toEqual([{ responseId: 'cb_1_1700000000000', responseData: 'done' }]);
  });

  // "null" is how browsers report an opaque origin. In the escape cases the path still begins with
  // `/site/` as written: `%2f` is a slash once decoded, and `%252e` needs two decodings to become
  // a dot. A plain prefix comparison would therefore let both through.
  it.each([
    ['another port of the same host', 'https://h5.example.com:8443/site/'],
    ['another scheme', 'http://h5.example.com/site/'],
    ['another host', 'https://evil.example.com/site/'],
    ['no address', 'null'],
    ['the same origin outside the site\'s folder (an uploaded file)', 'https://h5.example.com/oss/quorvane-dev/feedback/page.html'],
    ['the folder\'s name without its slash', 'https://h5.example.com/site'],
    ['an encoded slash that climbs out of the folder', 'https://h5.example.com/site/..%2foss/page.html'],
    ['an escape escaped twice', 'https://h5.example.com/site/%252e%252e/oss/page.html'],
    ['credentials in the address', 'https://user:pw@h5.example.com/site/'],
  ])('hears nothing from a page of %s', (_case, url) => {
    const bridge = harness();
    const seen: string[] = [];
    bridge.register('submit', (data) => {
      seen.push(data);
    });
    // Carries a callback id so that a wrongly accepted message could also show itself as an answer
    // in `scripts`.
    bridge.fromPage({ handlerName: 'submit', data: 'forged', callbackId: 'cb_9_1' }, url);
    expect(seen).toEqual([]);
    expect(bridge.scripts).toEqual([]);
  });

  // The unregistered handler comes with a callback id and still gets no answer, so a page waiting
  // on such a call hears nothing.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a JSON list', [1, 2]],
    ['an unregistered handler', { handlerName: 'nobody', callbackId: 'cb_1_1' }],
    ['neither a handler nor an answer', { data: 1 }],
    ['an answer nobody waits for', { responseId: 'cb_7_1', responseData: 1 }],
  ])('drops %s without failing or answering', (_case, message) => {
    const bridge = harness();
    expect(() => {
      bridge.fromPage(message);
    }).not.toThrow();
    expect(bridge.scripts).toEqual([]);
  });

  it.each([
    ['quotes', `it's "quoted"`],
    ['backslashes', String.raw`C:\temp\new \\ \'`],
    ['line breaks', 'one\ntwo\r\nthree\u2028four'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
  ])('sends the page text with %s that it decodes unchanged', (_case, text) => {
    const bridge = harness();
    bridge.callHandler('handleGetImageUrl', text);
    bridge.callHandler('handleGetImageUrl', { nested: [text] });
    expect(bridge.scripts.map(delivered)).toEqual([
      { handlerName: 'handleGetImageUrl', data: text },
      { handlerName: 'handleGetImageUrl', data: { nested: [text] } },
    ]);
    // A raw line break inside a quoted string literal is a syntax error, so breaks in the data
    // must leave as escapes.
    for (const script of bridge.scripts) expect(script).not.toMatch(/[\n\r]/);
  });

  it('keeps a failing handler\'s error to itself', async () => {
    const bridge = harness();
    bridge.register('broken', () => Promise.reject(new Error('broken handler')));
    bridge.register('fine', (_data, respond) => {
      respond('ok');
    });
    bridge.fromPage({ handlerName: 'broken' });
    bridge.fromPage({ handlerName: 'fine', callbackId: 'cb_2_1' });
    // Can be checked at once because "fine" responds synchronously. It also shows that the failed
    // call before it did not stop the next message.
    expect(bridge.scripts.map(delivered)).toEqual([{ responseId: 'cb_2_1', responseData: 'ok' }]);
    // The rejection surfaces in a later microtask, so its log line has to be waited for.
    await vi.waitFor(() => {
      expect(logs.some((line) => line.includes('broken handler'))).toBe(true);
    });
  });
});

describe('WebViewJsBridge', () => {
  it('drops a message whose fields are not text, logging it', () => {
    const bridge = plainHarness();
    const seen: string[] = [];
    bridge.register('submit', (data) => {
      seen.push(data);
    });
    bridge.fromPage({ handlerName: 7 });
    // The handler is registered, so only the numeric callback id can be the reason for the drop;
    // the message is refused before the handler runs.
    bridge.fromPage({ handlerName: 'submit', callbackId: 5 });
    expect(seen).toEqual([]);
    expect(logs.filter((line) => line.startsWith('WebViewJsBridge._handleMessageFromJs error: '))).toHaveLength(2);
  });

  it('logs and drops a script the web view could not run', async () => {
    const controller: WebViewJsBridgeController = {
      addJavaScriptChannel: () => undefined,
      runJavaScript: () => Promise.reject(new Error('no page is shown')),
      firstRequestUrl: pageUrl,
    };
    // `callHandler` is not awaited, so the bridge itself has to catch the rejected script;
    // otherwise it would end as an unhandled rejection.
    new WebViewJsBridge(controller).callHandler('handleGetImageUrl', 'x');
    await vi.waitFor(() => {
      expect(logs).toContain('WebViewJsBridge._dispatchMessage error: Error: no page is shown');
    });
  });
});

/** Where a test keeps the handler the bridge gave its web view. */
function pageHandler(): { handler: ((args: readonly unknown[], url: string) => unknown) | null } {
  return { handler: null };
}

describe('InAppWebViewJsBridge', () => {
  it('logs its registrations, the attach and each call as the frame logs them', () => {
    const bridge = new InAppWebViewJsBridge();
    bridge.registerHandler('contactService', () => undefined);
    bridge.registerHandler('handleClosePage', () => undefined);
    const controller: InAppBridgeController = {
      addJavaScriptHandler: () => undefined,
      removeJavaScriptHandler: () => undefined,
      evaluateJavascript: () => Promise.resolve(),
      initialUrl: pageUrl,
    };
    // Called before `attach` on purpose: the message is logged and dropped, not queued, so nothing
    // of "early" follows the attach line.
    bridge.callHandler('early', 'x');
    bridge.attach(controller);
    bridge.callHandler('greet', 'hello');
    // Compares the whole log, so an added, missing or reordered line fails the test. `dataLen`
    // counts the data text: 1 for "x", 5 for "hello".
    expect(logs).toEqual([
      '[InAppBridge][native] registerHandler="contactService" (total=1)',
      '[InAppBridge][native] registerHandler="handleClosePage" (total=2)',
      '[InAppBridge][native→JS] callHandler="early" dataLen=1 hasCallback=false',
      '[InAppBridge][native→JS] ⚠️ controller 未 attach，丢弃 {"handlerName":"early","data":"x"}',
      '[InAppBridge][native] attached controller, registered handlers=[contactService, handleClosePage]',
      '[InAppBridge][native→JS] callHandler="greet" dataLen=5 hasCallback=false',
    ]);
  });

  it('fails only the one message whose fields are not text, and takes the next', () => {
    const page = pageHandler();
    const bridge = new InAppWebViewJsBridge();
    const seen: string[] = [];
    bridge.registerHandler('submit', (data) => {
      seen.push(data);
    });
    bridge.attach({
      addJavaScriptHandler: (_name, callback) => {
        page.handler = callback;
      },
      removeJavaScriptHandler: () => undefined,
      evaluateJavascript: () => Promise.resolve(),
      initialUrl: pageUrl,
    });
    // Unlike `WebViewJsBridge`, which logs such a message and drops it, this bridge lets the error
    // reach the web view that called the handler.
    expect(() => page.handler?.([JSON.stringify({ handlerName: ['submit'] })], sitePage)).toThrow(TypeError);
    // The argument here is an object instead of JSON text and is accepted as well; its number 2
    // reaches the handler as the text "2".
    page.handler?.([{ handlerName: 'submit', data: 2 }], sitePage);
    page.handler?.([], sitePage);
    expect(seen).toEqual(['2']);
    expect(logs).toContain('[InAppBridge][JS→native] ⚠️ empty args, drop');
    expect(logs).toContain('[InAppBridge][JS→native] raw={"handlerName":"submit","data":2}');
  });

  it('stops hearing the page and forgets its handlers once disposed', () => {
    const page = pageHandler();
    const bridge = new InAppWebViewJsBridge();
    const seen: string[] = [];
    bridge.registerHandler('submit', (data) => {
      seen.push(data);
    });
    bridge.attach({
      addJavaScriptHandler: (_name, callback) => {
        page.handler = callback;
      },
      removeJavaScriptHandler: () => {
        page.handler = null;
      },
      evaluateJavascript: () => Promise.resolve(),
      initialUrl: pageUrl,
    });
    // Disposing must call `removeJavaScriptHandler`, which clears `page.handler` here, so the
    // message sent next has no callback to enter.
    bridge.dispose();
    page.handler?.([JSON.stringify({ handlerName: 'submit' })], sitePage);
    expect(page.handler).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe('bridgeDataText and nativeDispatchScript', () => {
  // A string is returned as it is, not as JSON, which would add quotes; undefined and null share
  // the empty text, so a handler cannot tell them apart.
  it.each<[unknown, string]>([
    ['text', 'text'],
    [undefined, ''],
    [null, ''],
    [{ a: [1, true] }, '{"a":[1,true]}'],
    [3.5, '3.5'],
  ])('reads %j as %j', (value, text) => {
    expect(bridgeDataText(value)).toBe(text);
  });

  it('puts the message into one single-quoted call', () => {
    // Two escapings in a row. JSON first turns the backslash into two and the line break into
    // `\n`; the string literal then doubles each of those backslashes and puts one before the
    // single quote. So one backslash in the data ends as four in the script, and the line break as
    // `\\n`.
    expect(nativeDispatchScript({ handlerName: 'h', data: "a'b\\c\nd" })).toBe(String.raw`WebViewJavascriptBridge._handleMessageFromNative('{"handlerName":"h","data":"a\'b\\\\c\\nd"}');`);
  });
});
