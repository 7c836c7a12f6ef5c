/*
 * Drives the feedback survey in a real browser, opened by deep link over the home tab of the
 * running app. Each test starts its own session with a seeded account and stored boxes, opens the
 * survey, and acts inside its iframe. Results are read from the frame's address, the app's route
 * stack and the boxes on disk. Because the app writes those boxes asynchronously, most reads are
 * polled.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AccountStore } from '../../dev_gateway/accounts/account_store';
import { serviceImRecordFile } from '../../host/channels/com_tarnix_centerservice_service_im';
import { readBox, writeBoxes, type BoxValues } from '../testing/app_boxes';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { stackRoutes } from '../testing/route_recorder';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

// The feedback survey over the home tab in the running app, against the dev gateway's survey page.
const feedbackRoute = '/servicecenter/active/ACTIVITY_CCR_VIP_OPEN';
const mobile = '13800001111';

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  // Built once for the file, since each test only needs to serve the finished page.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-ccr-')));
});

afterEach(async () => {
  await session?.close();
  // Cleared so that a later test that fails before its session starts does not close this one
  // again.
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/** The user's session token of the current start. */
let sessionToken = '';

async function startApp(switches: BoxValues = {}): Promise<BrowserSession> {
  let dataDir = '';
  session = await startBrowserSession({
    host: { distDir, initialRoute: '/home' },
    // Only notes where the data folder will be, next to the storage root: /tmp/x/storage gives
    // /tmp/x/data. The gateway step below writes the boxes there, so this has to run first.
    prepareStorage: (storageRoot) => {
      dataDir = path.join(path.dirname(storageRoot), 'data');
      return Promise.resolve();
    },
    // A session the gateway knows: the profile refreshes the user's record with it when a page above the home tab closes.
    prepareGateway: async (gateway) => {
      // Works on the gateway's own database, so the token it opens is one the gateway accepts.
      const accounts = new AccountStore(gateway.db);
      const user = accounts.userByMobile(mobile, { channel: '', tenantCode: '1017', productId: '101703', applicationId: '10170301' });
      sessionToken = accounts.openSession(user.id, 'sms').token;
      await writeBoxes(dataDir, {
        rx_http_header: { userToken: sessionToken },
        zu_user_info: { mobile, userId: 'u-7' },
        zu_switch_config: switches,
      });
    },
  });
  // The deep link is sent only once the home tab is up, because the survey is expected to lie
  // above it.
  await session.page.getByRole('heading', { name: '基础扫描' }).waitFor();
  return session;
}

async function openSurvey(s: BrowserSession, query: string): Promise<Frame> {
  // The query's values are already encoded by the caller and the whole route is encoded once more,
  // so that its "?" and "&" stay part of routePath instead of splitting the outer link.
  await s.host.invokeApp('com.tarnix.centerservice/deep_link', 'onDeepLink', `tarnix://open?routePath=${encodeURIComponent(`${feedbackRoute}?${query}`)}`);
  return survey(s.page);
}

async function survey(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('[data-page=CcrWebViewPage] iframe');
  // The iframe can exist before its document has loaded, so the address is polled until it is the
  // survey's.
  await expect.poll(async () => (await element.contentFrame())?.url() ?? '').toContain('/h5/');
  const frame = await element.contentFrame();
  if (frame === null) throw new Error('the survey has no frame');
  await frame.getByText('您对本次服务满意吗？').waitFor();
  // Its buttons reach the app through this bridge, so a click before it exists could go unheard.
  await frame.waitForFunction(() => 'WebViewJavascriptBridge' in window);
  return frame;
}

/**
 * Compares only the part after "#", which leaves out the gateway's address.
 */
const hashOf = (frame: Frame) => new URL(frame.url()).hash;
const switches = (s: BrowserSession) => readBox(s.dataDir, 'zu_switch_config');

describe('the feedback survey page', () => {
  it('opens type 1 with its trigger encoded and strong service, records the time, and gives its page the header information', async () => {
    const s = await startApp({ ccrConfig: JSON.stringify({ customerServiceStrong: 1 }) });
    // Taken before opening, as the lower bound for the time the app stores.
    const before = Date.now();
    // The trigger contains "&", "=" and "#" on purpose: unencoded, they would add a parameter and
    // cut the address short.
    const frame = await openSurvey(s, `type=1&sence=${encodeURIComponent('首页&more=1#x')}`);
    expect(hashOf(frame)).toBe(`#/ccr/?type=1&triggerType=${encodeURIComponent('首页&more=1#x')}&isStrongService=1`);
    await frame.getByText('来源 首页&more=1#x', { exact: false }).waitFor();
    await expect.poll(async () => (await readBox(s.dataDir, 'zu_local_flag')).commentPopTime).toBeGreaterThanOrEqual(before);
    await frame.getByText(/已登录$/).waitFor();
    const info = await frame.evaluate(() => JSON.parse((window as unknown as { jsFunction: { getHeaderInfo(): string } }).jsFunction.getHeaderInfo()) as Record<string, string>);
    expect(info).toMatchObject({ token: sessionToken, os: 'android', tenantCode: '1017', productId: '101703', applicationId: '10170301', country: '7001' });
    // See-through: the home tab stays visible around the survey's panel.
    await expect.poll(() => s.page.getByRole('heading', { name: '基础扫描' }).isVisible()).toBe(true);
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveScreenshot(s.page, 'ccr_survey');
    // Type 1 leaves the splash flag unset; the next test shows type 2 storing false.
    expect((await switches(s)).ccrSplashRuzCanPop).toBeUndefined();
    expect(s.pageErrors).toEqual([]);
  });

  it('opens type 2 without a trigger or a stored bean, and stores that the splash survey may not pop', async () => {
    // A stored configuration that cannot be parsed must not stop the survey; strong service then
    // reads 2 instead of 1.
    const s = await startApp({ ccrConfig: 'not json' });
    const frame = await openSurvey(s, 'type=2');
    expect(hashOf(frame)).toBe('#/ccr/?type=2&triggerType=&isStrongService=2');
    await expect.poll(async () => (await switches(s)).ccrSplashRuzCanPop).toBe(false);
    // Checked after the splash flag has arrived, so the opening has already been handled when the
    // pop time is found missing.
    expect((await readBox(s.dataDir, 'zu_local_flag')).commentPopTime).toBeUndefined();
  });

  it('opens the chat for "联系客服" and stays open', async () => {
    const s = await startApp();
    const frame = await openSurvey(s, 'type=0');
    await frame.getByRole('button', { name: '联系客服' }).click();
    const chat = s.page.getByRole('dialog', { name: '在线客服' });
    await chat.waitFor();
    await expect.poll(async () => (await switches(s)).ccrCompleteFeedback).toBe(true);
    // Parsing the trimmed file as one value also proves the chat was opened once, since a second
    // line would make JSON.parse throw.
    const record = JSON.parse((await readFile(serviceImRecordFile(s.dataDir), 'utf8')).trim()) as { userData: { key: string; value: string }[] };
    expect(record.userData.find((row) => row.key === '联系电话')?.value).toBe(mobile);
    await chat.getByRole('button', { name: '结束会话' }).click();
    // Ending the chat leaves the survey on the stack, unlike the buttons in the next test.
    expect(await stackRoutes(s.page)).toEqual(['/home', feedbackRoute]);
  });

  // The second column is the stored flag: sending an opinion stores true, while just closing
  // leaves the key absent.
  it.each([
    ['有用', true],
    ['提交反馈', true],
    ['关闭', undefined],
  ])('closes for "%s", storing that feedback was given: %s', async (button, stored) => {
    const s = await startApp();
    const frame = await openSurvey(s, 'type=0');
    await frame.getByRole('button', { name: button, exact: true }).click();
    // Waits for the survey to leave the stack before the flag is read.
    await expect.poll(() => stackRoutes(s.page)).toEqual(['/home']);
    expect((await switches(s)).ccrCompleteFeedback).toBe(stored);
  });

  it('does not follow a link of another scheme than http or https', async () => {
    const s = await startApp();
    const frame = await openSurvey(s, 'type=0');
    const logs: string[] = [];
    // Listens before the click, so that no message about the link is missed.
    s.page.on('console', (message) => logs.push(message.text()));
    const address = frame.url();
    await frame.getByText('在微信中打开').click();
    // A later call of the page shows the link was handled (and refused) before it.
    await frame.getByRole('button', { name: '联系客服' }).click();
    await s.page.getByRole('dialog', { name: '在线客服' }).waitFor();
    // An unchanged address and a survey that still shows its question mean the link did not
    // navigate the frame.
    expect(frame.url()).toBe(address);
    await frame.getByText('您对本次服务满意吗？').waitFor();
    // The page refused it itself: the web view was never asked to open it.
    expect(logs.filter((line) => line.startsWith('[WebView] not shown inside the app'))).toEqual([]);
  });
});
