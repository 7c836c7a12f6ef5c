/*
 * Drives the cold start in a real browser against a development gateway and checks which login
 * branch is taken. Each test starts a session with its own gateway switches, acts on the page,
 * then compares the recorded routes with the requests in the gateway's log. The routes show what
 * the user passed through, the log shows which logins really happened. Sessions are closed after
 * each test, so no stored state carries over.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultColdStartSettings, type ColdStartSettings } from '../../dev_gateway/gateway_settings';
import { recordRoutes, routesSeen, stackRoutes } from '../testing/route_recorder';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

const loginRoute = '/login/entrance/LoginActivity';

let session: BrowserSession | null = null;

// Resetting to null matters when the next start fails: the hook then finds null and does not close
// the old session a second time.
afterEach(async () => {
  await session?.close();
  session = null;
});

/** A later start (consent given, guide seen) of a device the gateway does not know yet, under the given switches. */
async function start(coldStart: Partial<ColdStartSettings>, boxTexts?: readonly (readonly [string, string, string])[]): Promise<BrowserSession> {
  // The given switches are spread last, so they override the defaults and a test names just what
  // differs.
  session = await startBrowserSession({ gateway: { coldStart: { ...defaultColdStartSettings, ...coldStart } }, boxTexts, beforeOpen: recordRoutes });
  return session;
}

/**
 * The heading serves as the sign that the home page is on screen; waitFor fails the test if it
 * does not appear in time.
 */
const homeShown = (page: Page) => page.getByRole('heading', { name: '基础扫描' }).waitFor();
/**
 * Counts by prefix: a line without a status counts every attempt, while one ending in "-> 200"
 * counts just those answered with 200.
 */
const requests = (s: BrowserSession, line: string) => s.gatewayLog.filter((entry) => entry.startsWith(line)).length;

/** The one-key login on the open login page, agreeing to the terms when asked. */
async function oneKeyLogin(page: Page): Promise<void> {
  // Nothing is ticked beforehand, so the first button leads to a question about the terms, and the
  // second one carries the login out.
  await page.getByRole('button', { name: '同意协议并一键登录' }).click();
  await page.getByRole('button', { name: '同意并登录' }).click();
}

describe('the cold start\'s login branches in the browser', () => {
  it('"force_login" with the silent login off opens the login page without a way back, and a login there goes home', async () => {
    const s = await start({ bindType: 'force_login' });
    const { page } = s;
    await page.locator('[data-login-view="one-key"]').waitFor();
    expect(await stackRoutes(page)).toEqual(['/zu_splash', loginRoute]);
    expect(await page.getByRole('button', { name: '返回' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '游客登录' }).count()).toBe(0);
    // With the silent login off, opening the page must not log in by itself; the request may come
    // no earlier than the button press below.
    expect(requests(s, 'POST /open/common/user/oneClickRingLogin')).toBe(0);

    await oneKeyLogin(page);
    await homeShown(page);
    // Polled because the heading can be visible before the routes beneath the home page have been
    // removed.
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    expect(s.pageErrors).toEqual([]);
  });

  it('"force_login" with the silent login on logs in without a page and goes home', async () => {
    const s = await start({ bindType: 'force_login', silenceLogin: true });
    const { page } = s;
    await homeShown(page);
    // routesSeen lists the routes passed through, not just the present stack, so a login page that
    // opened briefly would show up here.
    expect(await routesSeen(page)).toEqual(['/zu_splash', '/home']);
    expect(requests(s, 'POST /open/common/user/oneClickRingLogin -> 200')).toBe(1);
    // The next start finds a user with a phone number: no login is asked for.
    await page.reload();
    await homeShown(page);
    expect(await routesSeen(page)).toEqual(['/zu_splash', '/home']);
    // Still one after the reload, counted without a status, so not even a failed second attempt
    // was made.
    expect(requests(s, 'POST /open/common/user/oneClickRingLogin')).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });

  it('makes the first-splash login offer once: closed, the guest goes home, and the next start neither offers nor forces a login', async () => {
    const s = await start({ firstSplashLogin: true });
    const { page } = s;
    await page.locator('[data-login-page]').waitFor();
    expect(await stackRoutes(page)).toEqual(['/zu_splash', loginRoute]);
    await page.getByRole('button', { name: '返回' }).click();
    await homeShown(page);
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    // The plain login page ended the device session as it opened; the guest went on with a new one.
    expect(requests(s, 'POST /open/common/user/deviceLogin -> 200')).toBe(2);

    await page.reload();
    await homeShown(page);
    expect(await routesSeen(page)).toEqual(['/zu_splash', '/home']);
    // The count stays at two after the reload: the second start goes on with the stored device
    // session and requests no new one.
    expect(requests(s, 'POST /open/common/user/deviceLogin')).toBe(2);
    expect(s.pageErrors).toEqual([]);
  });

  it('a user record refused as an ended session opens the login page; closed, the device is logged in again and the refusal brings the login back', async () => {
    // Each entry is box, key and value. With a device number and a token already stored, the start
    // asks for the user record first instead of logging the device in.
    const s = await start({ tokenInvalid: true }, [
      ['rx_http_header', 'deviceNO', 'dev-stale-1'],
      ['rx_http_header', 'userToken', 'stale-token'],
    ]);
    const { page } = s;
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => requests(s, 'POST /open/common/user/deviceLogin -> 200')).toBe(1);
    // The first request carried the stale token, the second follows the new device login. The
    // refusal is logged with status 200, so it lies in the answer's body and not in the HTTP
    // status.
    await expect.poll(() => requests(s, 'GET /open/common/user/getUserInfo -> 200')).toBe(2);
    await expect.poll(() => stackRoutes(page)).toEqual(['/zu_splash', loginRoute]);
    // The start never gets past the refused user record, so the configuration list is not
    // requested.
    expect(requests(s, 'GET /open/common/config/list')).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
