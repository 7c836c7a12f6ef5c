/*
 * Drives the built app in a real browser and checks what the login and agreement pages show and
 * which requests reach the gateway. The page is built once into a temporary directory; each test
 * then opens one session through openApp, and afterEach closes it. A page clock is installed
 * before the app opens, so countdowns and back-press windows can be tested without waiting.
 * Requests are verified by counting matching lines in the session's gateway log.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HostSettings } from '../../host/settings';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

const loginRoute = '/login/entrance/LoginActivity';
const agreementRoute = '/servicecenter/entrance/AgreementActivity';

let distDir = '';
/**
 * Holds the session of the running test for afterEach. A test should call openApp once, since a
 * second call would replace this reference and leave the first session open.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-login-')));
});

afterEach(async () => {
  await session?.close();
  // Cleared so that a test failing before its own session starts does not close the previous one a
  // second time.
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

interface OpenOptions {
  readonly host?: Partial<HostSettings>;
  readonly beforeOpen?: (page: Page) => Promise<void>;
}

/** The app started on `route`, on a page clock the test can move. */
async function openApp(route: string, options: OpenOptions = {}): Promise<{ s: BrowserSession; page: Page }> {
  // The test's host settings are spread last, so they can override the build directory and the
  // route.
  session = await startBrowserSession({
    host: { distDir, initialRoute: route, ...options.host },
    beforeOpen: async (page) => {
      // Installed before the app runs, because timers it had already started would not follow the
      // test's clock. Time still flows normally until a test pauses it.
      await page.clock.install();
      await options.beforeOpen?.(page);
    },
  });
  return { s: session, page: session.page };
}

async function openLogin(query: string, host: Partial<HostSettings> = {}): Promise<{ s: BrowserSession; page: Page }> {
  const opened = await openApp(`${loginRoute}${query}`, { host });
  await opened.page.locator('[data-login-page]').waitFor();
  return opened;
}

/** Pictures and fonts on screen are drawn. */
async function settled(page: Page): Promise<void> {
  // The font set is mapped to undefined so that nothing has to be serialised back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // An image that failed to load also counts as complete, so the natural width is checked as well.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
}

/**
 * Matches by prefix: a line without a status counts each attempt whatever its answer, while one
 * ending in "-> 200" counts only those answered that way.
 */
const requests = (s: BrowserSession, line: string) => s.gatewayLog.filter((entry) => entry.startsWith(line)).length;
const pageToast = (page: Page) => page.locator('[data-login-toast]');
const appToast = (page: Page) => page.locator('[data-toast]');

function codeFor(s: BrowserSession, mobile: string): string {
  // The log masks the number, so 13900000002 is looked up as 139****0002. The last match is taken
  // because an earlier code for the same number may also be logged.
  const line = s.gatewayLog.findLast((entry) => entry.startsWith(`sms code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: `)) ?? '';
  const code = /: (\d{6}) /.exec(line)?.[1];
  if (code === undefined) throw new Error('the gateway logged no code');
  return code;
}

describe('the login page in the browser', () => {
  it('one-key view: the SIM number, its carrier and the carrier terms, no guest item; the agreement first, then the login', async () => {
    const { s, page } = await openLogin('?type=2&canBack=false');
    await page.locator('[data-login-view="one-key"]').waitFor();
    await page.getByText('138****8000', { exact: true }).waitFor();
    await page.getByText('中国移动提供认证服务', { exact: true }).waitFor();
    await page.getByRole('link', { name: '中国移动认证服务条款' }).waitFor();
    // count() does not wait, so absence is checked only after the carrier text and link have shown
    // that the view is rendered.
    expect(await page.getByRole('button', { name: '游客登录' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'login_one_key');

    const oneKey = page.getByRole('button', { name: '同意协议并一键登录' });
    await oneKey.click();
    const dialog = page.getByRole('dialog', { name: '请先阅读并同意协议' });
    await dialog.getByRole('link', { name: '中国移动认证服务条款' }).waitFor();
    await saveScreenshot(page, 'login_agree_dialog_one_key');
    await dialog.getByRole('button', { name: '不同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Refusing in the dialog must neither tick the checkbox nor send the login request.
    expect(await page.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked')).toBe('false');
    expect(requests(s, 'POST /open/common/user/oneClickRingLogin')).toBe(0);

    // The one-key button takes a tap only 500 ms after the last one it took.
    await page.clock.runFor(600);
    await oneKey.click();
    // Agreeing here also continues the login, so no second tap on the page's button is needed.
    await dialog.getByRole('button', { name: '同意并登录' }).click();
    // Opened as the first page, it gives way to the main route after the login.
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    expect(requests(s, 'POST /open/common/user/oneClickRingLogin -> 200')).toBe(1);
    expect(requests(s, 'GET /open/common/user/getUserInfo?type=wx -> 200')).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });

  it('phone-and-code view after "切换账号": the guest item, the field checks and the agree-first dialog without carrier terms', async () => {
    const { s, page } = await openLogin('');
    await page.getByRole('button', { name: '切换账号' }).click();
    await page.locator('[data-login-view="phone"]').waitFor();
    await page.getByRole('button', { name: '游客登录' }).waitFor();
    await page.getByRole('button', { name: '返回' }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'login_phone_code');

    // Without the exact match the name would also fit the guest button, whose label contains the
    // same word.
    const login = page.getByRole('button', { name: '登录', exact: true });
    await login.click();
    // The login button checks the phone number first, then the code, and the agreement last, so
    // each step fills in one thing to reach the next message.
    await expect.poll(() => pageToast(page).textContent()).toBe('请输入手机号');
    await page.getByPlaceholder('请输入手机号').fill('13900000001');
    await login.click();
    await expect.poll(() => pageToast(page).textContent()).toBe('请输入验证码');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await login.click();
    const dialog = page.getByRole('dialog', { name: '请先阅读并同意协议' });
    await dialog.waitFor();
    // Two links only: this view gives no carrier name, so the third link is left out.
    expect(await dialog.getByRole('link').allTextContents()).toEqual(['用户协议', '隐私政策']);
    await saveScreenshot(page, 'login_agree_dialog');
    await dialog.getByRole('button', { name: '不同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(requests(s, 'POST /open/common/user/smsLogin')).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('counts the code down from 60 s, ignores the get-code control meanwhile, shows a wrong code\'s message and logs in with the right one', async () => {
    // With the one-key preparation failing, the page shows the phone view without a tap on the
    // switch button.
    const { s, page } = await openLogin('?type=1', { oneKeyMode: 'prelogin-fails' });
    await page.locator('[data-login-view="phone"]').waitFor();
    // The clock can only be paused at a moment still ahead, hence the page's own time plus one
    // second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByPlaceholder('请输入手机号').fill('13900000002');
    // The pattern covers both labels of the control, so the same locator keeps finding it while
    // the text changes from the prompt to 60s and back.
    const control = page.getByRole('button', { name: /^(\d+s|获取验证码)$/ });
    // On a paused clock nothing can look stable to a click, so the taps are dispatched as they are.
    await control.dispatchEvent('click');
    await expect.poll(() => pageToast(page).textContent()).toBe('验证码发送成功');
    await expect.poll(() => control.textContent()).toBe('60s');
    await page.clock.runFor(1000);
    await expect.poll(() => control.textContent()).toBe('59s');
    await saveScreenshot(page, 'login_countdown');
    // Tapped at 59s: the countdown goes on to 58s instead of restarting, and the message request
    // count stays at 1.
    await control.dispatchEvent('click');
    await page.clock.runFor(1000);
    await expect.poll(() => control.textContent()).toBe('58s');
    expect(requests(s, 'POST /open/common/user/message')).toBe(1);
    // The steps add up to the full minute: 1 s and 1 s lead to 58s, 57 s more to 1s, and the last
    // second restores the label.
    await page.clock.runFor(57_000);
    await expect.poll(() => control.textContent()).toBe('1s');
    await page.clock.runFor(1000);
    await expect.poll(() => control.textContent()).toBe('获取验证码');
    // Ordinary clicks wait for a stable element and so need a running clock again.
    await page.clock.resume();

    const code = codeFor(s, '13900000002');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    // The wrong code must differ from the real one even if that happens to be 000000.
    await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '000001' : '000000');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => pageToast(page).textContent()).toBe('验证码错误或已过期');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    // Both attempts are answered with 200, the wrong code included, so the refusal shows in the
    // message and not in the status.
    expect(requests(s, 'POST /open/common/user/smsLogin -> 200')).toBe(2);
    expect(s.pageErrors).toEqual([]);
  });

  // Two separate reasons hide the guest item: the login type in the first row, the build setting
  // in the second.
  it.each<[string, string, Partial<HostSettings>]>([
    ['the automatic login', '?type=2', { oneKeyMode: 'prelogin-fails' }],
    ['a plain login whose build hides it', '?type=1', { oneKeyMode: 'prelogin-fails', buildConfig: { isShowTouristLoginButton: false } }],
  ])('shows no guest item in %s', async (_case, query, host) => {
    const { s, page } = await openLogin(query, host);
    await page.locator('[data-login-view="phone"]').waitFor();
    // The login button is awaited first, as counting too early would find no guest item on an
    // unfinished page either.
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '游客登录' }).count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it.each([
    ['a plain login, even with a way back', '?type=1'],
    ['an automatic login without a way back', '?type=2&canBack=false'],
  ])('in %s a first back toasts, one 2001 ms later toasts again, and one within 2000 ms leaves the app', async (_case, query) => {
    const { s, page } = await openLogin(query, { oneKeyMode: 'prelogin-fails' });
    await page.locator('[data-login-view="phone"]').waitFor();
    // Paused so that the time between two presses is exactly what runFor adds.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Escape');
    await expect.poll(() => appToast(page).textContent()).toBe('再按一次退出应用');
    // The presses fall at 0, 2001 and 4001 ms. The second is 1 ms too late and only toasts, but it
    // starts a new window; the third comes exactly 2000 ms after it and still counts.
    await page.clock.runFor(2001);
    await page.keyboard.press('Escape');
    await expect.poll(() => appToast(page).textContent()).toBe('再按一次退出应用');
    // Shows that the late press did not leave the app.
    expect(await page.getByText('应用已退出').count()).toBe(0);
    await page.clock.runFor(2000);
    await page.keyboard.press('Escape');
    await page.getByText('应用已退出').waitFor();
    // Polled because the host's log line may arrive after the page has shown its closing text.
    await expect.poll(() => s.hostLog.some((line) => line.includes('the user left the app'))).toBe(true);
  });

  it('lets the back gesture close an automatic login with a way back, without a toast', async () => {
    const { page } = await openLogin('?type=2', { oneKeyMode: 'prelogin-fails' });
    await page.locator('[data-login-view="phone"]').waitFor();
    await page.keyboard.press('Escape');
    // The app's first page: closing it leaves the app.
    await page.getByText('应用已退出').waitFor();
    // Read after the app has closed, when a toast from the key press would have had its chance to
    // appear.
    expect(await appToast(page).count()).toBe(0);
  });
});

describe('the agreement page in the browser', () => {
  it('opens the dev gateway\'s H5 agreements from the page\'s links, the carrier terms and the dialog\'s links', async () => {
    const { s, page } = await openLogin('?type=2&canBack=false');
    await page.locator('[data-login-view="one-key"]').waitFor();
    await page.getByRole('link', { name: '用户协议' }).click();
    const agreement = page.locator('[data-agreement-page]');
    await agreement.getByRole('heading', { name: '用户协议' }).waitFor();
    // Frame locators are resolved anew on each use, so this one also serves the agreements opened
    // later in the test.
    const frame = page.frameLocator('[data-agreement-page] iframe');
    await frame.getByRole('heading', { name: '用户协议' }).waitFor();
    await frame.getByText('一、协议的范围').waitFor();
    await expect.poll(() => agreement.getByRole('progressbar').count()).toBe(0);
    // The site's page, shown through the device host's H5 port.
    expect(await agreement.locator('iframe').getAttribute('src')).toBe(
      `${s.host.h5ProxyOrigin}/h5/#/agreement?type=1&tenantCode=1017&productId=101703&applicationId=10170301&os=android&country=7001&channel=default`,
    );
    // Resolves at once for a loaded picture and otherwise on its load event, so the screenshot
    // does not miss it.
    await frame.locator('img').evaluate((image: HTMLImageElement) => (image.complete ? undefined : new Promise((resolve) => { image.onload = resolve; })));
    await saveScreenshot(page, 'agreement_page');
    await page.keyboard.press('Escape');
    await agreement.waitFor({ state: 'detached' });

    await page.getByRole('link', { name: '中国移动认证服务条款' }).click();
    await agreement.getByRole('heading', { name: '中国移动认证服务条款' }).waitFor();
    await frame.getByRole('heading', { name: '中国移动认证服务条款' }).waitFor();
    await agreement.getByRole('button', { name: '返回' }).click();
    await agreement.waitFor({ state: 'detached' });

    // The checkbox is still unticked, so this tap opens the dialog instead of logging in.
    await page.getByRole('button', { name: '同意协议并一键登录' }).click();
    const dialog = page.getByRole('dialog', { name: '请先阅读并同意协议' });
    await dialog.getByRole('link', { name: '隐私政策' }).click();
    await frame.getByRole('heading', { name: '隐私政策' }).waitFor();
    // The dialog gives way while an agreement opened from it is on screen.
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    // Back on the login page, the dialog asks again.
    await dialog.waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('shows the error view when the page itself fails and tries again on "重试"; refuses an address outside the H5 site', async () => {
    const { s, page } = await openApp(`${agreementRoute}?type=1`);
    await page.frameLocator('[data-agreement-page] iframe').getByRole('heading', { name: '用户协议' }).waitFor();
    // The gateway's address is known once it runs: the app starts again on a page of its H5 site that is not there.
    s.host.settings.initialRoute = `${agreementRoute}?webUrl=${encodeURIComponent(`${s.gateway.baseUrl}h5/missing.html`)}`;
    // The reload makes the app start on the route just set.
    await page.reload();
    const agreement = page.locator('[data-agreement-page]');
    await agreement.getByText('页面加载失败').waitFor();
    // The route carries an address but no title, so the heading falls back to a general one; the
    // later case passes a title and sees it shown.
    await agreement.getByRole('heading', { name: '协议详情' }).waitFor();
    expect(await agreement.locator('iframe').count()).toBe(0);
    await saveScreenshot(page, 'agreement_error');
    const missing = () => requests(s, 'GET /h5/missing.html -> 404');
    // A single request shows that the page is not retried by itself; the second comes from the
    // retry button.
    expect(missing()).toBe(1);
    await agreement.getByRole('button', { name: '重试' }).click();
    await expect.poll(missing).toBe(2);
    await agreement.getByText('页面加载失败').waitFor();

    // The address is encoded because it stands inside the route's own query. It does not belong to
    // the gateway's H5 site, so the error view appears and no frame is created, while the given
    // title is still used.
    s.host.settings.initialRoute = `${agreementRoute}?webUrl=${encodeURIComponent('http://127.0.0.1:9/h5/')}&title=${encodeURIComponent('外部页面')}`;
    await page.reload();
    await agreement.getByRole('heading', { name: '外部页面' }).waitFor();
    await agreement.getByText('页面加载失败').waitFor();
    expect(await agreement.locator('iframe').count()).toBe(0);
    // The browser reports the missing page it was shown; nothing else went wrong.
    expect(s.pageErrors.filter((error) => !error.includes('/h5/missing.html'))).toEqual([]);
  });

  it('keeps a page whose picture fails: only the page\'s own failure shows the error view', async () => {
    const { s, page } = await openApp(`${agreementRoute}?type=2`, {
      beforeOpen: async (opened) => {
        // Set up before the app opens, so that the very first request for the picture is already
        // aborted.
        await opened.route('**/h5/logo.svg', (route) => route.abort());
      },
    });
    const frame = page.frameLocator('[data-agreement-page] iframe');
    await frame.getByRole('heading', { name: '隐私政策' }).waitFor();
    await page.locator('[data-agreement-page]').getByRole('heading', { name: '隐私政策' }).waitFor();
    // Checked after both headings are visible, when the agreement itself has loaded in spite of
    // the lost picture.
    expect(await page.getByRole('alert').count()).toBe(0);
    // The aborted picture is reported as an error by the browser, so only entries naming it are
    // left out.
    expect(s.pageErrors.filter((error) => !error.includes('logo.svg'))).toEqual([]);
  });
});
