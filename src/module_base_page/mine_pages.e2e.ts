/*
 * Drives the profile and settings pages of the app in a real browser. Each test opens the app on a
 * route; those needing a user log in first and then restart on the profile page, relying on the
 * stored session. Menu rows are identified by their ids and other state by data attributes. The
 * page clock is installed before the app loads, so a test can jump over the gap between taps
 * instead of waiting for it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

/**
 * Shared with afterEach, so the session is closed after a failing test too.
 */
let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/** The app started on `route`, on a page clock the test can move. */
async function openApp(route: string): Promise<{ s: BrowserSession; page: Page }> {
  session = await startBrowserSession({
    host: { initialRoute: route },
    beforeOpen: async (page) => {
      // Installed before the page opens so that the app's own timers run on this clock;
      // fastForward further down depends on it.
      await page.clock.install();
    },
  });
  return { s: session, page: session.page };
}

/** Pictures and fonts on screen are drawn. */
async function settled(page: Page): Promise<void> {
  // Mapped to undefined because the browser would otherwise have to hand the whole font set back
  // to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // An image also counts as complete when its loading failed, so a broken picture does not hang
  // the wait.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

async function logInOneKey(page: Page): Promise<void> {
  await page.locator('[data-login-view="one-key"]').waitFor();
  await page.getByRole('button', { name: '同意协议并一键登录' }).click();
  // The first button does not log in yet, since the agreement has not been accepted; this dialog
  // accepts it and goes on in one step.
  await page.getByRole('dialog', { name: '请先阅读并同意协议' }).getByRole('button', { name: '同意并登录' }).click();
  await page.getByRole('heading', { name: '基础扫描' }).waitFor();
}

/** Starts the app again on `route`, keeping what it stored. */
async function restartOn(s: BrowserSession, page: Page, route: string): Promise<void> {
  // Must be set before the reload, because the app takes its first route from the host as it
  // starts.
  s.host.settings.initialRoute = route;
  await page.reload();
}

/** What a failed deletion says: the service's failure in its text form, shown as the plain sentence. */
const failureToast = '操作失败，请稍后再试';

/**
 * Gives the ids in document order, so comparing the list checks the order of the rows as well as
 * their presence.
 */
const rowIds = (page: Page) => page.locator('[data-mine-row]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-mine-row'))));

describe('the launch module\'s profile page in the browser', () => {
  it('shows a guest the login button and the six rows', async () => {
    const { s, page } = await openApp('/zu_mine');
    await page.locator('[data-mine-page]').waitFor();
    // Polled, as the rows may come in after the page itself. The contact row has the id -1, and
    // the account rows 5 and 6 are absent for a guest.
    await expect.poll(() => rowIds(page)).toEqual([7, 8, 12, 11, 13, -1]);
    expect(await page.locator('[data-mine-name]').textContent()).toBe('-');
    await page.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect(await page.locator('[data-mine-avatar]').getAttribute('data-mine-avatar')).toBe('default');
    await settled(page);
    await saveScreenshot(page, 'mine_guest');
    await page.getByRole('button', { name: '更多设置' }).click();
    await page.locator('[data-set-up-page]').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('shows a logged-in user\'s masked phone and the account rows; logout asks, then ends the session and opens the login page', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    await restartOn(s, page, '/zu_mine');
    // The guest's six rows keep their order and the two account rows follow at the end.
    await expect.poll(() => rowIds(page)).toEqual([7, 8, 12, 11, 13, -1, 5, 6]);
    // For this user the name line shows the masked phone, so the same text is expected in both
    // places.
    expect(await page.locator('[data-mine-name]').textContent()).toBe('138****8000');
    expect(await page.locator('[data-mine-phone]').textContent()).toBe('138****8000');
    await settled(page);
    await saveScreenshot(page, 'mine_logged_in');

    await page.getByRole('button', { name: '退出登录' }).click();
    // The dialog has the same name as the row that opens it, so the search goes by role and later
    // clicks stay inside the dialog.
    const dialog = page.getByRole('dialog', { name: '退出登录' });
    await dialog.getByText('确认退出登录？').waitFor();
    await saveScreenshot(page, 'mine_logout_dialog');
    await dialog.getByRole('button', { name: '退出' }).click();
    // Waiting for the login page makes sure the logout has gone through before the app is
    // restarted.
    await page.locator('[data-login-page]').waitFor();
    // The session ended on this device: after a new start the profile tab shows a guest.
    await restartOn(s, page, '/home');
    await page.getByRole('button', { name: '我的' }).click();
    await expect.poll(() => page.locator('[data-tab-index="2"] [data-profile-name]').textContent()).toBe('点击登录');
    expect(s.pageErrors).toEqual([]);
  });

  it('asks before deleting the account and opens the login page without a way back', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    await restartOn(s, page, '/zu_mine');
    // Row 5 exists only for a logged-in user, so seeing it proves that the stored session was
    // picked up after the restart.
    await expect.poll(() => rowIds(page)).toContain(5);
    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByRole('dialog', { name: '注销账号' });
    await dialog.getByText('注销后将清除所有数据，是否确认注销？').waitFor();
    await dialog.getByRole('button', { name: '确认注销' }).click();
    await page.locator('[data-login-page]').waitFor();
    // Exactly one successful request: the confirmation must not send the deletion twice.
    expect(s.gatewayLog.filter((line) => line.startsWith('POST /open/common/user/close -> 200'))).toHaveLength(1);
    expect(s.pageErrors).toEqual([]);
  });

  it('toasts a failed deletion once, not again at the page\'s later changes', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    await restartOn(s, page, '/zu_mine');
    await expect.poll(() => rowIds(page)).toContain(5);
    // Every toast is a new element: count them as they come.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that later evaluate calls read the same growing array.
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            // The toast may be the added node itself or sit inside an added wrapper, so both are
            // looked at.
            const toast = node instanceof HTMLElement ? (node.matches('[data-toast]') ? node : node.querySelector('[data-toast]')) : null;
            if (toast !== null) seen.push(toast.textContent);
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const toastsSeen = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    // Closed only now: login and restart needed the gateway, while the deletion request that
    // follows has to fail.
    await s.gateway.close();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '确认注销' }).click();
    await expect.poll(toastsSeen).toEqual([failureToast]);
    // A later change of the page's state: the logout dialog asked for (past the taps' gap) and declined.
    await page.clock.fastForward(2000);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '取消' }).click();
    // Waits until the dialog is gone, so the changes from opening and declining it are over before
    // the toasts are compared again.
    await page.getByRole('dialog', { name: '退出登录' }).waitFor({ state: 'detached' });
    // Still one entry: the error stayed in the state, yet its failure count had been toasted
    // already.
    expect(await toastsSeen()).toEqual([failureToast]);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the settings page in the browser', () => {
  it('keeps the push switch across a restart and shows the debug entry at the tenth title tap', async () => {
    const { s, page } = await openApp('/zu_set_up');
    const pushSwitch = page.locator('[data-push-switch]');
    await expect.poll(() => pushSwitch.getAttribute('data-push-switch')).toBe('on');
    // Nobody logged in here, so the row for the current phone number must not be there.
    expect(await page.locator('[data-set-up-row="当前手机号"]').count()).toBe(0);
    await page.locator('[data-set-up-row="个性化推送"]').click();
    await expect.poll(() => pushSwitch.getAttribute('data-push-switch')).toBe('off');
    await settled(page);
    await saveScreenshot(page, 'set_up');

    const title = page.getByRole('heading', { name: '设置' });
    // Nine taps leave the entry hidden and the tenth, after the check, reveals it; this pins the
    // threshold from both sides.
    for (let tap = 0; tap < 9; tap += 1) await title.click();
    expect(await page.locator('[data-set-up-row="调试信息"]').count()).toBe(0);
    await title.click();
    await page.locator('[data-set-up-row="调试信息"]').waitFor();

    // The restart checks two stored things at once: the switch is still off, and the debug entry
    // is back without any new taps.
    await restartOn(s, page, '/zu_set_up');
    await expect.poll(() => pushSwitch.getAttribute('data-push-switch')).toBe('off');
    await page.locator('[data-set-up-row="调试信息"]').waitFor();
    await saveScreenshot(page, 'set_up_debug_entry');
    expect(s.pageErrors).toEqual([]);
  });
});
