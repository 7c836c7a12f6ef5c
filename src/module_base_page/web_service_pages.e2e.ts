/*
 * Drives the common-problem, report, contact and tutorial pages through a real browser session and
 * checks the addresses they open, what they show and how they close. A test calls startApp, which
 * fills the storage before the app runs, then openRoute sends a deep link, and webView waits until
 * the page's frame can be used. Checks on `s.page` concern the app around the web view, checks on
 * `frame` the H5 page inside it. The build is shared by the tests, while each test starts a
 * session of its own.
 */
import { mkdirSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Frame, Page } from 'playwright-core';
import sharp from 'sharp';
import { AccountStore } from '../../dev_gateway/accounts/account_store';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serviceImRecordFile } from '../../host/channels/com_tarnix_centerservice_service_im';
import type { HostSettings } from '../../host/settings';
import { writeBoxes } from '../testing/app_boxes';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { saveScreenshot } from '../testing/save_screenshot';
import { stackRoutes } from '../testing/route_recorder';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

// The four web service pages in the running app against the dev gateway's H5 site, shown
// through the device host's H5 proxy, with a signed-in user whose phone number holds characters
// a query must encode.
const mobile = '138+0000/0000';
/**
 * Replaced by each startApp while it prepares the storage, so an expected query must be built
 * after startApp, not before.
 */
let token = '';
const deepLinkChannel = 'com.tarnix.centerservice/deep_link';

let distDir = '';
/**
 * Held here rather than in the tests so that afterEach can close it when a test throws midway.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-web-pages-')));
});

afterEach(async () => {
  await session?.close();
  // Cleared so that a following test whose start fails before the assignment does not close this
  // session a second time.
  session = null;
});

afterAll(async () => {
  // `force` keeps a folder that is already gone from failing the teardown.
  await rm(distDir, { recursive: true, force: true });
});

/** A session of a user on the dev gateway (in its folder, before it starts), as a login would leave it. */
function gatewaySession(gatewayDir: string): string {
  // The gateway has not started yet, so its folder may not exist, and opening the database file
  // inside a missing folder would fail.
  mkdirSync(gatewayDir, { recursive: true });
  const db = new Database(path.join(gatewayDir, 'gateway.sqlite'));
  try {
    AccountStore.setup(db);
    const store = new AccountStore(db);
    // The account's number differs on purpose of the checks from `mobile`: the page query reads
    // the number from the user box, so only `mobile` may show up there. The three ids are those
    // commonQuery expects.
    const user = store.userByMobile('13800001234', { channel: 'huawei', tenantCode: '1017', productId: '101703', applicationId: '10170301' });
    return store.openSession(user.id, 'sms').token;
  } finally {
    // Runs even when a step above throws, so this connection is closed before the gateway opens
    // the same file.
    db.close();
  }
}

/** The app on its home tab, signed in, with the user's boxes filled and a picture in the camera folder. */
async function startApp(host: Partial<HostSettings> = {}): Promise<BrowserSession> {
  // `host` is spread after the defaults, so a test can replace or add settings, as the one with
  // `serviceIm: 'error'` does.
  session = await startBrowserSession({
    host: { distDir, initialRoute: '/home', ...host },
    prepareStorage: async (storageRoot) => {
      await mkdir(path.join(storageRoot, 'DCIM', 'Camera'), { recursive: true });
      // Both sides are below the 2048 limit of the pick, so the uploaded copy is expected to keep
      // 1600 x 1200.
      const picture = await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#3a7bd5' } }).jpeg().toBuffer();
      await writeFile(path.join(storageRoot, 'DCIM', 'Camera', 'IMG_2001.jpg'), picture);
      // The session keeps data/ and gateway/ beside storage/.
      token = gatewaySession(path.join(path.dirname(storageRoot), 'gateway'));
      // The box holds the same token the gateway session was opened with. `country` is left empty
      // so that the address has to fall back to 7001 while the header information still reports
      // the empty value.
      await writeBoxes(path.join(path.dirname(storageRoot), 'data'), {
        rx_http_header: { userToken: token, channel: 'huawei', country: '' },
        zu_user_info: { mobile, userId: 'u-42', userNickName: '小明', userRegisterTimeFormat: '2026-01-02' },
      });
    },
  });
  // The home tab must be drawn before a deep link is sent; otherwise the link could arrive while
  // the app is still starting.
  await session.page.getByRole('heading', { name: '基础扫描' }).waitFor();
  return session;
}

async function openRoute(s: BrowserSession, location: string): Promise<void> {
  // The whole location is encoded as one value, so its own "?", "&" and "%" stay part of
  // `routePath`. A location ending in `?title=%E4` travels as `%3Ftitle%3D%25E4`, and one decoding
  // gives it back unchanged.
  await s.host.invokeApp(deepLinkChannel, 'onDeepLink', `tarnix://open?routePath=${encodeURIComponent(location)}`);
}

/** The page's web view once its H5 page has drawn `ready` (a text of the page). */
async function webView(page: Page, name: string, ready: string): Promise<Frame> {
  // The iframe exists only once the model has its controller; until then the page shows the
  // spinner.
  const element = await page.waitForSelector(`[data-page=${name}] iframe`);
  // A frame that is not there yet counts as an empty address, so the poll goes on instead of
  // throwing.
  await expect.poll(async () => (await element.contentFrame())?.url() ?? '').toContain('/h5/');
  const frame = await element.contentFrame();
  if (frame === null) throw new Error('the web view has no frame');
  await frame.getByText(ready, { exact: true }).first().waitFor();
  // The drawn text alone is not enough: the model injects the bridge after the page has finished
  // and its page script has run. A button pressed earlier could call a handler that is not
  // reachable yet.
  await frame.waitForFunction(() => 'WebViewJavascriptBridge' in window);
  return frame;
}

/** The address the page opened, in the site's terms: what follows the site's base address. */
function siteAddress(frame: Frame, s: BrowserSession): string {
  // The route and its query follow the "#", so they are found in `hash` and `search` stays empty
  // for these addresses. The percent-encoding is kept, which lets the tests compare it literally.
  const url = new URL(frame.url());
  expect(url.origin).toBe(s.host.h5ProxyOrigin);
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * A function, because `token` changes with each startApp. With the number above, `mobile` becomes
 * `138%2B0000%2F0000`; a bare "+" could be read as a space by the receiver.
 */
const commonQuery = () => `tenantCode=1017&productId=101703&token=${encodeURIComponent(token)}&mobile=${encodeURIComponent(mobile)}&applicationId=10170301&os=android&country=7001&channel=huawei`;

/** Toasts of the picture upload (the app's other toasts, such as the update check's, are no concern here). */
function uploadToasts(page: Page): Promise<number> {
  // Counts the toasts at this moment without waiting, so call it after something that marks the
  // end of the upload, such as the upload layer disappearing.
  return page.locator('[data-toast]', { hasText: /图片|相册/ }).count();
}

async function shown(page: Page, name: string): Promise<boolean> {
  return (await page.locator(`[data-page=${name}]`).count()) === 1;
}

describe('the common-problem page', () => {
  it('opens "#/faq" with the common query, steps back through the web history, then closes', async () => {
    const s = await startApp();
    await openRoute(s, '/servicecenter/mine/CommonProblemActivity');
    const frame = await webView(s.page, 'ZUCommonProblemPage', '常见问题');
    expect(siteAddress(frame, s)).toBe(`/h5/#/faq?${commonQuery()}`);
    // No app bar: the page draws its own title.
    expect(await s.page.locator('[data-page=ZUCommonProblemPage] header').count()).toBe(0);
    // Fonts are awaited so the screenshot shows the final text. The result is mapped to undefined
    // because evaluate has to carry the return value out of the browser.
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
    await saveScreenshot(s.page, 'service_common_problem');

    // Opening a question adds an entry to the web history, which gives the first back press below
    // something to step back to.
    await frame.getByText('扫描需要多长时间？').click();
    await frame.getByText('取决于存储中的文件数量，通常几分钟内完成；扫描时可以随时停止。').waitFor();
    await frame.getByRole('button', { name: '返回' }).click();
    await frame.getByText('如何恢复误删的照片？').waitFor();
    expect(await shown(s.page, 'ZUCommonProblemPage')).toBe(true);
    // The history is used up now, so the same handler finds canGoBack false and closes the page,
    // leaving only the home route.
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackRoutes(s.page)).toEqual(['/home']);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the report page', () => {
  it('uploads a picked picture through the object-storage emulation and hands the page its address, also after a step in its web history', async () => {
    const s = await startApp();
    await openRoute(s, '/servicecenter/mine/UserReportActivity');
    const frame = await webView(s.page, 'ZUUserReportPage', '意见反馈');
    expect(siteAddress(frame, s)).toBe(`/h5/#/inform?${commonQuery()}`);
    // Locators on `s.page` do not look into iframes, so the one heading counted is the app bar's
    // and not the H5 page's own title.
    await expect.poll(() => s.page.getByRole('heading', { name: '意见反馈' }).count()).toBe(1);
    await saveScreenshot(s.page, 'service_user_report');
    // There and back within the page's document: the page still hears the app afterwards.
    await frame.getByText('我的反馈记录').click();
    await frame.getByText('暂无反馈记录').waitFor();
    await frame.getByRole('button', { name: '返回' }).click();
    await frame.getByRole('button', { name: '上传图片' }).waitFor();

    await frame.getByRole('button', { name: '上传图片' }).click();
    // The picker belongs to the app and lies over the web view, hence `s.page` and not `frame`.
    const picker = s.page.getByRole('dialog', { name: '选择图片' });
    await picker.waitFor();
    await expect.poll(() => s.page.locator('[data-upload-layer]').count()).toBe(1);
    await saveScreenshot(s.page, 'service_user_report_picker');
    await picker.getByRole('button', { name: 'IMG_2001.jpg' }).click();

    await frame.getByText(/^已上传：/).waitFor();
    const uploaded = (await frame.locator('#uploaded').textContent())?.replace('已上传：', '') ?? '';
    // Only the eight-digit folder and the name of 32 upper-case hex digits may vary; the rest of
    // the address is fixed.
    expect(uploaded).toMatch(new RegExp(`^${s.gateway.baseUrl}oss/quorvane-dev/mobrivex/\\d{8}/[0-9A-F]{32}\\.jpg$`));
    // Fetched from the test process, which shows that the object can be read at that address
    // without the page.
    const stored = await fetch(uploaded);
    expect(stored.status).toBe(200);
    const picture = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
    // Picked within 2048 x 2048, then compressed to a JPEG no smaller than the minimum size.
    expect({ format: picture.format, width: picture.width, height: picture.height }).toEqual({ format: 'jpeg', width: 1600, height: 1200 });
    await frame.locator('img[alt="已上传的图片"]').waitFor();
    await expect.poll(() => s.page.locator('[data-upload-layer]').count()).toBe(0);
    await saveScreenshot(s.page, 'service_user_report_uploaded');
    // The compressed copy is gone from the temporary folder.
    expect((await readdir(path.join(s.dataDir, 'tmp'))).filter((name) => name.startsWith('upload_'))).toEqual([]);
    expect(await uploadToasts(s.page)).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('takes the picker cancelled without a toast; its app bar steps back through the web history, the system back closes it', async () => {
    const s = await startApp();
    // The title decodes to "举报", which must replace the default heading.
    await openRoute(s, '/servicecenter/mine/UserReportActivity?title=%E4%B8%BE%E6%8A%A5');
    const frame = await webView(s.page, 'ZUUserReportPage', '意见反馈');
    await s.page.getByRole('heading', { name: '举报' }).waitFor();
    await frame.getByRole('button', { name: '上传图片' }).click();
    const picker = s.page.getByRole('dialog', { name: '选择图片' });
    await picker.getByRole('button', { name: '取消' }).click();
    // The layer has to be gone before toasts are counted, or the count could be taken while the
    // cancellation is still being handled.
    await expect.poll(() => s.page.locator('[data-upload-layer]').count()).toBe(0);
    expect(await uploadToasts(s.page)).toBe(0);

    await frame.getByText('我的反馈记录').click();
    await frame.getByText('暂无反馈记录').waitFor();
    // This is the app bar's button, not the one the H5 page draws, and it runs the model's
    // backStep.
    await s.page.getByRole('button', { name: '返回' }).click();
    await frame.getByRole('button', { name: '上传图片' }).waitFor();
    expect(await shown(s.page, 'ZUUserReportPage')).toBe(true);
    // Goes one entry deep again, so that closing on Escape proves the history was passed over
    // rather than empty.
    await frame.getByText('我的反馈记录').click();
    await frame.getByText('暂无反馈记录').waitFor();
    // The system back does not step through the web history: it closes the page.
    await s.page.keyboard.press('Escape');
    await expect.poll(() => stackRoutes(s.page)).toEqual(['/home']);
  });
});

describe('the contact page', () => {
  it('gives its own pages the header information and hands the form over to the chat', async () => {
    const s = await startApp();
    await openRoute(s, '/servicecenter/mine/HelpAndServiceActivity');
    const frame = await webView(s.page, 'ZUContactServicePage', '联系客服');
    expect(siteAddress(frame, s)).toBe(`/h5/#/feedback?${commonQuery()}&zuVer=101`);
    await frame.getByText(/^应用信息：com\.tarnix\.quorvane 1\.0\.0，渠道 huawei，已登录$/).waitFor();
    // getHeaderInfo returns JSON text; it is parsed inside the frame and comes back as a plain
    // object.
    const info = await frame.evaluate(() => JSON.parse((window as unknown as { jsFunction: { getHeaderInfo(): string } }).jsFunction.getHeaderInfo()) as Record<string, string>);
    // Arrays are compared in order, so this fixes the order of the keys as well as their names.
    expect(Object.keys(info)).toEqual(['token', 'channel', 'os', 'versionCode', 'version', 'brandModel', 'package', 'tenantCode', 'productId', 'applicationId', 'country']);
    // The stored country as it is: empty, where the address says 7001.
    expect(info).toMatchObject({ token, channel: 'huawei', os: 'android', versionCode: '1', version: '1.0.0', package: 'com.tarnix.quorvane', tenantCode: '1017', country: '' });
    await saveScreenshot(s.page, 'service_contact');

    await frame.getByLabel('联系电话').fill('13912345678');
    await frame.getByLabel('问题描述').fill('导出后找不到照片');
    await frame.getByRole('button', { name: '提交并联系客服' }).click();
    const chat = s.page.getByRole('dialog', { name: '在线客服' });
    await chat.waitFor();
    await saveScreenshot(s.page, 'service_chat_stand_in');
    // The record file holds one JSON object per line. Without the trim, a final newline would
    // leave an empty last line that JSON.parse rejects.
    const records = (await readFile(serviceImRecordFile(s.dataDir), 'utf8')).trim().split('\n').map((line) => JSON.parse(line) as { serviceGroup: string; userId: string; userData: { key: string; value: string }[] });
    expect(records).toHaveLength(1);
    expect(records[0]?.serviceGroup).toBe('397856');
    expect(records[0]?.userId).toBe('u-42');
    const values = Object.fromEntries((records[0]?.userData ?? []).map((row) => [row.key, row.value]));
    // Two numbers are kept apart: `mobile_phone` is the signed-in user's, "联系电话" the one typed
    // into the form. The description typed above arrives under "退款原因". Further rows are allowed.
    expect(values).toMatchObject({ real_name: '小明', mobile_phone: mobile, 退款原因: '导出后找不到照片', 联系电话: '13912345678', 注册时间: '2026-01-02' });
    await chat.getByRole('button', { name: '结束会话' }).click();
    expect(await shown(s.page, 'ZUContactServicePage')).toBe(true);
    expect(s.pageErrors).toEqual([]);
  });

  it('closes at once on the page\'s back, even with web history behind it', async () => {
    const s = await startApp();
    await openRoute(s, '/servicecenter/mine/HelpAndServiceActivity?title=%E5%9C%A8%E7%BA%BF%E5%8F%8D%E9%A6%88');
    const frame = await webView(s.page, 'ZUContactServicePage', '联系客服');
    await s.page.getByRole('heading', { name: '在线反馈' }).waitFor();
    // Moves the web view on to the common problems, so a back step would be possible; this page's
    // handler calls close instead.
    await frame.getByText('先看看常见问题').click();
    await frame.getByText('如何恢复误删的照片？').waitFor();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackRoutes(s.page)).toEqual(['/home']);
  });

  it('says the chat cannot be reached when it fails to start', async () => {
    const s = await startApp({ serviceIm: 'error' });
    await openRoute(s, '/servicecenter/mine/HelpAndServiceActivity');
    const frame = await webView(s.page, 'ZUContactServicePage', '联系客服');
    await frame.getByRole('button', { name: '提交并联系客服' }).click();
    // Waiting for the toast first means the start has already failed when the missing dialog is
    // checked.
    await s.page.locator('[data-toast]', { hasText: '暂时无法联系客服' }).waitFor();
    expect(await s.page.getByRole('dialog', { name: '在线客服' }).count()).toBe(0);
  });
});

describe('the tutorial page', () => {
  it('opens the android tutorial without a path, and leaves the app from its page', async () => {
    const s = await startApp();
    await openRoute(s, '/servicecenter/mine/CourseActivity');
    const frame = await webView(s.page, 'ZUCoursePage', '使用教程');
    expect(siteAddress(frame, s)).toBe('/h5/#/course/android?applicationId=10170301&brand=android');
    await s.page.getByRole('heading', { name: '教程' }).waitFor();
    // decode resolves only when the picture has loaded and can be drawn, and rejects for a broken
    // one, so it checks the picture as well as timing the screenshot.
    await frame.locator('img[alt="教程插图"]').evaluate((image: HTMLImageElement) => image.decode());
    await saveScreenshot(s.page, 'service_course');
    await frame.getByRole('button', { name: '回到桌面' }).click();
    await s.page.locator('[data-app-left]').waitFor();
  });

  it('keeps an outside path inside the course route, each segment encoded, and a failed picture inside leaves the page shown', async () => {
    const s = await startApp();
    // courseAddress splits the path into `ios`, `..` and `x?y`, which become `ios`, `%2E%2E` and
    // `x%3Fy`. Left bare, the dots would be open to being resolved as a step up and the "?" would
    // start the query early.
    await openRoute(s, `/servicecenter/mine/CourseActivity?path=${encodeURIComponent('ios/../x?y')}&title=${encodeURIComponent('苹果教程')}`);
    const frame = await webView(s.page, 'ZUCoursePage', '使用教程');
    expect(siteAddress(frame, s)).toBe('/h5/#/course/ios/%2E%2E/x%3Fy?applicationId=10170301&brand=android');
    await s.page.getByRole('heading', { name: '苹果教程' }).waitFor();
    // The tutorial's picture for this path does not exist.
    await expect.poll(() => frame.locator('img[alt="教程插图"]').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth === 0)).toBe(true);
    // The model only logs a failure outside the main frame, so the error view must not appear.
    expect(await s.page.getByText('页面加载失败').count()).toBe(0);
    expect(await frame.getByRole('button', { name: '回到桌面' }).isVisible()).toBe(true);
  });
});

describe('a page that fails to load', () => {
  it('shows the error view, and "重试" loads it from scratch', async () => {
    const s = await startApp();
    // The H5 site's document fails for now (its pictures and scripts would not matter).
    await s.page.route(`${s.host.h5ProxyOrigin}/h5/`, (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<!doctype html><title>维护中</title>' }));
    await openRoute(s, '/servicecenter/mine/CommonProblemActivity');
    await s.page.getByText('页面加载失败').waitFor();
    await saveScreenshot(s.page, 'service_error_view');
    // The route is lifted before the retry, so the second load reaches the real site.
    await s.page.unroute(`${s.host.h5ProxyOrigin}/h5/`);
    // The retry drops the failed controller and builds the address, controller and bridge again,
    // so webView has to look for a new frame.
    await s.page.getByRole('button', { name: '重试' }).click();
    await webView(s.page, 'ZUCommonProblemPage', '常见问题');
    expect(await s.page.getByText('页面加载失败').count()).toBe(0);
  });
});
