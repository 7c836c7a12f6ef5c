/*
 * Drives the profile tab and the more-settings page in a real browser against a test host and
 * gateway. Each test opens the app on a route, logs in through the one-key page where it needs a
 * user, and then checks what is drawn, what the gateway log says was requested, and that no
 * unexpected page error was raised. The session is kept in a module variable so that it is closed
 * after each test, even a failed one. Profile pictures are set by writing straight to the
 * gateway's database.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

const userInfoLine = 'GET /open/common/user/getUserInfo -> 200';
/**
 * Counts log entries by prefix. A line ending in "-> 200" counts successful requests only; one
 * that stops after the path counts them whatever their status.
 */
const requests = (s: BrowserSession, line: string) => s.gatewayLog.filter((entry) => entry.startsWith(line)).length;
const profileTab = (page: Page) => page.locator('[data-tab-index="2"]');
const profileName = (page: Page) => profileTab(page).locator('[data-profile-name]');
const loginPage = (page: Page) => page.locator('[data-login-page]');

/** Pictures and fonts on screen are drawn. */
async function settled(page: Page): Promise<void> {
  // The font set is mapped to undefined because `evaluate` has to serialise whatever the promise
  // resolves to.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Hidden images are skipped, as they may not load until they are shown. A picture that failed
  // also counts as complete, so it cannot hang the wait.
  await page.waitForFunction(() => [...document.images].filter((image) => image.checkVisibility()).every((image) => image.complete));
}

/** The app started on `route`, on a page clock the test can move. */
async function openApp(route: string): Promise<{ s: BrowserSession; page: Page }> {
  session = await startBrowserSession({
    host: { initialRoute: route },
    // The clock has to be in place before the page's own scripts run, or their timers would use
    // the real one and `runFor` could not move them.
    beforeOpen: async (page) => {
      await page.clock.install();
    },
  });
  return { s: session, page: session.page };
}

/** Logs in with the carrier one-key login; the app then shows its main route. */
async function logInOneKey(page: Page): Promise<void> {
  // The first tap brings up the consent dialog, and agreeing there continues the login. The
  // heading of the main route is the sign that it went through.
  await loginPage(page).locator('[data-login-view="one-key"]').waitFor();
  await page.getByRole('button', { name: '同意协议并一键登录' }).click();
  await page.getByRole('dialog', { name: '请先阅读并同意协议' }).getByRole('button', { name: '同意并登录' }).click();
  await page.getByRole('heading', { name: '基础扫描' }).waitFor();
}

async function showProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的' }).click();
  await profileTab(page).locator('[data-profile-screen]').waitFor();
}

async function openMoreSettings(page: Page): Promise<void> {
  await profileTab(page).getByRole('button', { name: '更多设置' }).click();
  await page.locator('[data-screen="more_settings"]').waitFor();
}

describe('the profile tab in the browser', () => {
  it('shows a guest "点击登录" with the app icon, its rows, and opens the login page from the header', async () => {
    const { s, page } = await openApp('/home');
    await showProfileTab(page);
    await expect.poll(() => profileName(page).textContent()).toBe('点击登录');
    expect(await profileTab(page).locator('[data-profile-avatar]').getAttribute('data-profile-avatar')).toBe('app_icon');
    // The rows come back in document order, so this fixes their sequence as well as their
    // presence.
    expect(await profileTab(page).locator('[data-profile-row]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-profile-row')))).toEqual([
      '联系客服',
      '意见反馈',
      '备案信息',
      '版本更新',
      '更多设置',
    ]);
    // Polled, since the chip's text may arrive after its row. A text such as "v1.2.3" passes;
    // "1.2.3" or "v1.2" does not.
    await expect.poll(() => profileTab(page).locator('[data-version-chip]').textContent()).toMatch(/^v\d+\.\d+\.\d+$/);
    // Without a session the profile is not fetched, so no refused request can open the login page.
    expect(requests(s, 'GET /open/common/user/getUserInfo')).toBe(0);
    await settled(page);
    await saveScreenshot(page, 'profile_guest');

    await profileTab(page).locator('[data-profile-header]').click();
    await loginPage(page).waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('shows a logged-in user\'s masked mobile and avatar; a picture that fails falls back to the app icon', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    // The gateway's users have no picture; give them one the gateway serves.
    const setAvatar = (address: string) => s.gateway.db.prepare('UPDATE users SET avatar = ?').run(address);
    // The address is written before the tab is opened, so that the profile shown there already
    // carries a picture.
    const avatar = new URL('media/guide_picture.png', s.gateway.baseUrl).href;
    setAvatar(avatar);
    await showProfileTab(page);
    await expect.poll(() => profileName(page).textContent()).toBe('138****8000');
    const picture = profileTab(page).locator('[data-profile-avatar]');
    // `complete` is also true for a broken picture; a natural width above 0 shows that it was
    // really decoded.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    expect(await picture.getAttribute('data-profile-avatar')).toBe('network');
    await settled(page);
    await saveScreenshot(page, 'profile_logged_in');

    // A page above the shell closing refreshes the profile.
    setAvatar(new URL('media/no_such_picture.png', s.gateway.baseUrl).href);
    await openMoreSettings(page);
    await page.keyboard.press('Escape');
    // The avatar tries the new address first and changes to the app icon only on the image's error
    // event, hence the poll.
    await expect.poll(() => picture.getAttribute('data-profile-avatar')).toBe('app_icon');
    // At least two successful fetches: one for the first view and one after the more-settings page
    // closed.
    expect(requests(s, userInfoLine)).toBeGreaterThanOrEqual(2);
    // The missing picture is requested on purpose, so errors mentioning 502 are tolerated here;
    // any other one still fails the test.
    expect(s.pageErrors.filter((error) => !error.includes('502'))).toEqual([]);
  });

  it('takes the avatar from the host\'s picture cache: a second view, after a new start and on the launch module\'s profile page, downloads nothing again', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    const avatar = new URL('media/guide_picture.png', s.gateway.baseUrl).href;
    s.gateway.db.prepare('UPDATE users SET avatar = ?').run(avatar);
    const drawn = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;
    const downloads = () => requests(s, 'GET /media/guide_picture.png -> 200');

    await showProfileTab(page);
    const picture = profileTab(page).locator('[data-profile-avatar="network"]');
    await expect.poll(() => picture.evaluate(drawn)).toBe(true);
    // The picture's address must be on the page's own origin under /net, with the gateway address
    // as its `url` parameter; otherwise the browser would be bypassing the host's cache.
    const src = new URL((await picture.getAttribute('src')) ?? '');
    expect([src.origin, src.pathname, src.searchParams.get('url')]).toEqual([new URL(page.url()).origin, '/net', avatar]);
    expect(downloads()).toBe(1);

    // The reload discards the page's state but keeps the same host running. A count still at 1 on
    // another module's page therefore means the picture came from the host.
    s.host.settings.initialRoute = '/zu_mine';
    await page.reload();
    await expect.poll(() => page.locator('[data-mine-avatar="network"] img').evaluate(drawn)).toBe(true);
    expect(downloads()).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });

  it('titles more settings in the middle of the app bar, whose plain back arrow closes the page', async () => {
    const { s, page } = await openApp('/home');
    await showProfileTab(page);
    await openMoreSettings(page);
    const screen = page.locator('[data-screen="more_settings"]');
    const title = await screen.getByRole('heading', { name: '更多设置' }).boundingBox();
    // The title's centre is its left edge plus half its width. Without a bounding box the sum is 0
    // and the check fails.
    expect(Math.round((title?.x ?? 0) + (title?.width ?? 0) / 2)).toBe(188);
    // The app bar's own arrow: no round white button with a glow.
    const back = screen.getByRole('button', { name: '返回' });
    // A fully transparent background and no shadow are what tell the plain arrow from a round
    // button.
    expect(await back.evaluate((button) => [getComputedStyle(button).backgroundColor, getComputedStyle(button).boxShadow])).toEqual(['rgba(0, 0, 0, 0)', 'none']);
    await settled(page);
    await saveScreenshot(page, 'more_settings_bar');
    await back.click();
    await screen.waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });

  it('logs out after the confirmation: the session ends, the login page opens, and closing it shows a guest profile', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    await showProfileTab(page);
    await expect.poll(() => profileName(page).textContent()).toBe('138****8000');
    await openMoreSettings(page);
    await settled(page);
    await saveScreenshot(page, 'more_settings');

    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '退出当前账号？' });
    await dialog.waitFor();
    await saveScreenshot(page, 'more_settings_logout_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // `count` does not wait, so it is read only after the dialog has gone; cancelling must leave
    // the user where they were.
    expect(await loginPage(page).count()).toBe(0);

    // The row takes a tap only 500 ms after the last one it took.
    await page.clock.runFor(600);
    // `dialog` is a locator, looked up anew at each use, so it also finds the dialog opened by
    // this second tap.
    await page.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确认退出' }).click();
    await loginPage(page).waitFor();
    // Taken once the login page is up, so that the later comparison covers just the way back to
    // the profile.
    const fetched = requests(s, 'GET /open/common/user/getUserInfo');
    await page.clock.runFor(600);
    await loginPage(page).getByRole('button', { name: '返回' }).click();
    await loginPage(page).waitFor({ state: 'detached' });
    // The more-settings page is still open beneath the login page and has to be closed as well
    // before the tab can be seen.
    await page.keyboard.press('Escape');
    await page.locator('[data-screen="more_settings"]').waitFor({ state: 'detached' });
    await expect.poll(() => profileName(page).textContent()).toBe('点击登录');
    // Without a session nothing is fetched on the way back.
    expect(requests(s, 'GET /open/common/user/getUserInfo')).toBe(fetched);
    expect(await loginPage(page).count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('deletes the account after the danger confirmation: the session is cleared and the login page opens without a way back', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    await showProfileTab(page);
    await expect.poll(() => profileName(page).textContent()).toBe('138****8000');
    await openMoreSettings(page);
    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByRole('dialog', { name: '申请注销账号？' });
    await dialog.getByText('注销后该账号将无法继续使用，相关数据将按隐私政策处理，且不可恢复。').waitFor();
    await saveScreenshot(page, 'more_settings_logoff_dialog');
    await dialog.getByRole('button', { name: '了解并继续' }).click();
    await loginPage(page).waitFor();
    // Exactly one accepted request: the confirmation must not send the deletion twice.
    expect(requests(s, 'POST /open/common/user/close -> 200')).toBe(1);
    // The login page opened by logout has a back button, which the previous test uses; after a
    // deletion there must be none.
    expect(await loginPage(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    // The session is gone: after a reload the profile shows a guest.
    s.host.settings.initialRoute = '/home';
    // Starting again from /home shows that the session was cleared from what outlives the page,
    // and not just from the running page's memory.
    await page.reload();
    await showProfileTab(page);
    await expect.poll(() => profileName(page).textContent()).toBe('点击登录');
    expect(s.pageErrors).toEqual([]);
  });
});
