/*
 * Runs the page side and the app side of two web-view bridges against each other in a real
 * browser. The built demo page, gateway, host and browser are set up once for the suite, while a
 * test starts on a newly opened phone page, where `window.lab` plays the app and an iframe plays
 * the web page. Tests send calls from either end and then poll what arrived: `nativeCalls` on the
 * app side, `labReceived` in the frame and, where spied on, the raw texts in `posted`. That
 * something did not arrive is shown by sending a genuine call afterwards and finding only that
 * one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../../dev_gateway/dev_gateway';
import { startDeviceHost, type RunningHost } from '../../host/device_host';
import { memoryLogger } from '../../host/host_logger';
import { defaultHostSettings } from '../../host/settings';
import { projectRoot } from '../testing/ensure_page_built';
import { launchChromium, openPhonePage } from '../testing/launch_chromium';

// Both page bridges in Chromium: the demo page is the app (served by a real device host), its
// web views show the dev gateway's bridge lab through the host's H5 proxy.
let dir = '';
let gateway: RunningGateway;
let host: RunningHost;
let browser: Browser;
let page: Page;
/**
 * Null until the first test has opened a page; from then on it is what the next `beforeEach`
 * closes.
 */
let context: BrowserContext | null = null;
let consoleLines: string[] = [];
let pageErrors: string[] = [];

// The order is fixed by what each step needs: the host's settings take the built `distDir` and the
// gateway's `baseUrl`, so both must exist before it starts.
beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'quorvane-bridges-'));
  const distDir = path.join(dir, 'dist');
  // With `configFile: false` no Vite config is read, so the React plugin has to be passed here.
  // The output folder lies outside `root`, where Vite empties it only when told to explicitly.
  await build({ configFile: false, root: path.join(projectRoot, 'src/testing/web_bridge_demo'), plugins: [react()], build: { outDir: distDir, emptyOutDir: true }, logLevel: 'warn' });
  gateway = await startDevGateway({ dataDir: path.join(dir, 'gateway'), log: { info: () => undefined } });
  host = await startDeviceHost(
    { ...defaultHostSettings(), dataDir: path.join(dir, 'data'), storageRoots: [path.join(dir, 'storage')], distDir, gatewayBaseUrl: gateway.baseUrl, h5BaseUrl: `${gateway.baseUrl}h5/`, port: 0 },
    { logger: memoryLogger() },
  );
  browser = await launchChromium();
});

// Goes from the user of a service to the service: the browser before the host it loads from, the
// host before the gateway it proxies to. The folder goes last because both servers have their data
// directories in it.
afterAll(async () => {
  await browser.close();
  await host.close();
  await gateway.close();
  await rm(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  await context?.close();
  const opened = await openPhonePage(browser);
  page = opened.page;
  context = page.context();
  pageErrors = opened.pageErrors;
  consoleLines = [];
  // Attached before `goto`, so lines logged while the page loads are caught too.
  page.on('console', (message) => consoleLines.push(message.text()));
  // The lab address is joined with `&`, so `host.pageUrl` must already carry a query. Encoding
  // keeps the nested address a single parameter value.
  await page.goto(`${host.pageUrl}&lab=${encodeURIComponent(`${gateway.baseUrl}h5/bridge_lab.html`)}`);
});

/**
 * Waits in three stages: for the iframe element, for its navigation to the lab page, and for the
 * bridge object. An iframe can still show its initial blank document when it appears, and anything
 * evaluated there would be lost with the navigation.
 */
async function labFrame(bridge: 'inApp' | 'plain'): Promise<Frame> {
  const element = await page.waitForSelector(`[data-lab=${bridge}] iframe`);
  await expect.poll(async () => (await element.contentFrame())?.url() ?? '').toContain('/h5/bridge_lab.html');
  const frame = await element.contentFrame();
  if (frame === null) throw new Error('the web view has no frame');
  await frame.waitForFunction(() => (window as unknown as { WebViewJavascriptBridge?: unknown }).WebViewJavascriptBridge !== undefined);
  return frame;
}

/**
 * Describes the lab page's globals for the type checker only. Callbacks given to `evaluate` run
 * inside the page, so they cast its `window` to this type.
 */
type LabWindow = Window & {
  WebViewJavascriptBridge: {
    callHandler(name: string, data?: unknown, callback?: (answer: unknown) => void): void;
    init?(handler: (data: unknown) => void): void;
  };
  labReceived: { handler: string; data: unknown }[];
  labEarly: number;
  WVJBCallbacks?: unknown;
  answers?: unknown[];
};

/** Keeps every text the page's bridge posts to the app in window.posted, through either web view's interface. */
function spyOnPosts(): void {
  // Playwright sends this function to the page as source text, so it may use only its own locals
  // and page globals, nothing from this module.
  const lab = window as unknown as { posted: string[]; appWebView?: { callHandler(name: string, text: string): Promise<void> }; _bridge_native?: { postMessage(text: string): void } };
  lab.posted = [];
  const inApp = lab.appWebView;
  if (inApp !== undefined) {
    // Bound to its owner because the wrapper calls it as a plain function; the promise it returns
    // is passed on, so the caller still sees the real result.
    const original = inApp.callHandler.bind(inApp);
    inApp.callHandler = (name, text) => {
      lab.posted.push(text);
      return original(name, text);
    };
  }
  const channel = lab._bridge_native;
  if (channel !== undefined) {
    const original = channel.postMessage.bind(channel);
    channel.postMessage = (text) => {
      lab.posted.push(text);
      original(text);
    };
  }
}

/**
 * Gives a serialised copy taken at that moment, so a poll has to evaluate again to see later
 * posts.
 */
const posted = (frame: Frame) => frame.evaluate(() => (window as unknown as { posted: string[] }).posted);

const nativeCalls = () => page.evaluate(() => window.lab.nativeCalls.map((call) => ({ ...call })));
const received = (frame: Frame) => frame.evaluate(() => (window as unknown as LabWindow).labReceived);

describe.each(['inApp', 'plain'] as const)('the %s bridge', (bridge) => {
  it('takes page calls with and without data and a callback, and answers only calls that asked', async () => {
    const frame = await labFrame(bridge);
    await frame.evaluate(() => {
      const lab = window as unknown as LabWindow;
      lab.answers = [];
      lab.WebViewJavascriptBridge.callHandler('ping', { a: 1 });
      lab.WebViewJavascriptBridge.callHandler('ping');
      lab.WebViewJavascriptBridge.callHandler('ping', 'with callback', (answer) => lab.answers?.push(answer));
      lab.WebViewJavascriptBridge.callHandler('ping', (answer: unknown) => lab.answers?.push(answer));
    });
    // Four calls give two answers. In the last call the function stands in the data position and
    // is still taken as the callback, with no data, hence "pong:" with nothing after it.
    await expect.poll(() => frame.evaluate(() => (window as unknown as LabWindow).answers)).toEqual(['pong:with callback', 'pong:']);
    expect(await nativeCalls()).toEqual([
      { bridge, handler: 'ping', data: '{"a":1}' },
      { bridge, handler: 'ping', data: '' },
      { bridge, handler: 'ping', data: 'with callback' },
      { bridge, handler: 'ping', data: '' },
    ]);
    expect(pageErrors).toEqual([]);
  });

  // U+2028 is in the sample because JSON allows it raw inside a string, while older JavaScript
  // engines read it as the end of a line in a string literal.
  it.each([
    ['quotes', `it's "quoted"`],
    ['backslashes', String.raw`C:\temp\n is not a line break \\ \'`],
    ['line breaks', 'one\ntwo\r\nthree\rfour\u2028five'],
  ])('hands the page text with %s unchanged', async (_name, text) => {
    const frame = await labFrame(bridge);
    await page.evaluate(([which, data]) => {
      // The text travels once as the bare data and once inside an object and a list, since the two
      // take different paths through the encoding.
      window.lab.callPage(which, 'record', data);
      window.lab.callPage(which, 'record', { nested: data, list: [data, 1, null] });
    }, [bridge, text] as const);
    await expect.poll(() => received(frame)).toEqual([
      { handler: 'record', data: text },
      { handler: 'record', data: { nested: text, list: [text, 1, null] } },
    ]);
  });

  it('sends nothing back when the page answers a call of the app, which never asks for an answer', async () => {
    const frame = await labFrame(bridge);
    // Must be in place before the app's call, or an answer posted by the page would go unrecorded.
    await frame.evaluate(spyOnPosts);
    await page.evaluate((which) => {
      window.lab.callPage(which, 'echo', 'hello');
    }, bridge);
    await expect.poll(() => received(frame)).toEqual([{ handler: 'echo', data: 'hello' }]);
    // A call of the page after its answer: once it is through, an answer sent would have been too.
    await frame.evaluate(() => {
      (window as unknown as LabWindow).WebViewJavascriptBridge.callHandler('ping', 'after');
    });
    await expect.poll(() => nativeCalls()).toEqual([{ bridge, handler: 'ping', data: 'after' }]);
    expect(await posted(frame)).toEqual(['{"handlerName":"ping","data":"after"}']);
  });

  it('ignores messages of a foreign origin, to the app and to the page', async () => {
    const frame = await labFrame(bridge);
    // The extra frame sits inside the lab frame, so its `top` is the app's page and its `parent`
    // the lab page. It is loaded straight from the gateway, not through the host's proxy, which
    // gives it another origin.
    await frame.evaluate((src) => {
      const foreign = document.createElement('iframe');
      foreign.src = src;
      document.body.append(foreign);
    }, `${gateway.baseUrl}h5/bridge_lab.html?foreign`);
    await expect.poll(() => page.frames().some((candidate) => candidate.url().endsWith('?foreign'))).toBe(true);
    const foreign = page.frames().find((candidate) => candidate.url().endsWith('?foreign'));
    if (foreign === undefined) throw new Error('no foreign frame');
    await foreign.waitForLoadState('load');
    await foreign.evaluate(() => {
      const forged = JSON.stringify({ handlerName: 'ping', data: 'forged' });
      // The target "*" lets the browser deliver to any origin, so it is up to the receiver to
      // reject the message. Both interfaces' message shapes are sent, whichever bridge is being
      // tested.
      window.top?.postMessage({ quorvaneWebFrame: 1, kind: 'channelMessage', name: '_bridge_native', message: forged }, '*');
      window.top?.postMessage({ quorvaneWebFrame: 1, kind: 'handlerCall', name: '_bridge', args: JSON.stringify([forged]) }, '*');
      window.parent.postMessage({ quorvaneWebFrame: 1, kind: 'evaluate', id: 1, source: 'window.forged = true' }, '*');
    });
    // A real call after the forged ones: once it is through, the forged ones would have been too.
    await frame.evaluate(() => {
      (window as unknown as LabWindow).WebViewJavascriptBridge.callHandler('ping', 'real');
    });
    await expect.poll(() => nativeCalls()).toEqual([{ bridge, handler: 'ping', data: 'real' }]);
    // Belongs to the third forged message, which asked the lab page to run a script setting this
    // flag.
    expect(await frame.evaluate(() => (window as unknown as { forged?: boolean }).forged)).toBeUndefined();
  });
});

describe('the page scripts', () => {
  it('warns on a second init of the in-app bridge, whose later handler takes unnamed calls', async () => {
    const frame = await labFrame('inApp');
    await frame.evaluate(() => {
      const lab = window as unknown as LabWindow;
      lab.WebViewJavascriptBridge.init?.((data) => lab.labReceived.push({ handler: 'first default', data }));
      lab.WebViewJavascriptBridge.init?.((data) => lab.labReceived.push({ handler: 'second default', data }));
    });
    await page.evaluate(() => {
      window.lab.callPage('inApp', 'unregistered', 'to the default');
    });
    await expect.poll(() => received(frame)).toEqual([{ handler: 'second default', data: 'to the default' }]);
    expect(consoleLines.filter((line) => line === '[Bridge] WebViewJavascriptBridge.init called twice')).toHaveLength(1);
  });

  it('replays the early registrations of the plain page once and removes them', async () => {
    const frame = await labFrame('plain');
    // `in` is used because it tells a removed property from one merely set to undefined.
    expect(await frame.evaluate(() => [(window as unknown as LabWindow).labEarly, 'WVJBCallbacks' in window])).toEqual([1, false]);
    await page.evaluate(() => {
      window.lab.callPage('plain', 'early', 'replayed');
    });
    await expect.poll(() => received(frame)).toEqual([{ handler: 'early', data: 'replayed' }]);
  });

  it('gives callback ids of a counter from 1 and the page clock', async () => {
    const frame = await labFrame('inApp');
    await frame.evaluate(spyOnPosts);
    await frame.evaluate(() => {
      const lab = window as unknown as LabWindow;
      lab.WebViewJavascriptBridge.callHandler('ping', 'a', () => undefined);
      lab.WebViewJavascriptBridge.callHandler('ping', 'b', () => undefined);
    });
    const ids = (await posted(frame)).map((text) => (JSON.parse(text) as { callbackId: string }).callbackId);
    expect(ids).toHaveLength(2);
    // The counter can start at 1 because each test loads the page anew. Thirteen digits fit a
    // millisecond clock from 2001 until 2286.
    expect(ids[0]).toMatch(/^cb_1_\d{13}$/);
    expect(ids[1]).toMatch(/^cb_2_\d{13}$/);
  });
});
