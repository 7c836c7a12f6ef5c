/*
 * Drives the debug information page and the pure-mode page in a browser against a test host. Each
 * test opens its own session on a route through openApp, acts on the page by roles and data
 * attributes, and ends by checking that the page raised no errors. restartOn reloads the same
 * session on a chosen route, so whatever survives it was kept outside the page's own memory. The
 * recorded clipboard lives on the page's window and is read back through copiedTexts. One module
 * variable holds the session so that the hook after each test can close it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  // A test that fails before its session has started leaves null here, hence the optional call.
  await session?.close();
  session = null;
});

async function openApp(route: string, clipboard: 'recorded' | 'none' = 'recorded'): Promise<{ s: BrowserSession; page: Page }> {
  session = await startBrowserSession({
    host: { initialRoute: route },
    // The script has to be added before the app opens, because init scripts take effect on later
    // navigations only, ahead of the page's own scripts. It runs again on each reload, so a
    // restart begins with an empty record.
    beforeOpen: async (page) => {
      // The page's clipboard, recorded: what the page copies is what the test reads. A page
      // served to another machine over plain http has none at all.
      await page.addInitScript((withClipboard) => {
        const copied: string[] = [];
        Object.assign(window, { copiedTexts: copied });
        // The browser's clipboard property has a getter and no setter, so a plain assignment would
        // not replace it. The property defined here on navigator itself hides the inherited one.
        Object.defineProperty(navigator, 'clipboard', {
          value: withClipboard
            ? {
                writeText: (text: string) => {
                  copied.push(text);
                  return Promise.resolve();
                },
              }
            : undefined,
        });
      }, clipboard === 'recorded');
    },
  });
  return { s: session, page: session.page };
}

async function restartOn(s: BrowserSession, page: Page, route: string): Promise<void> {
  // The setting must change before the reload, since the reload is what makes the app start on the
  // new route.
  s.host.settings.initialRoute = route;
  await page.reload();
}

async function logInOneKey(page: Page): Promise<void> {
  await page.locator('[data-login-view="one-key"]').waitFor();
  await page.getByRole('button', { name: '同意协议并一键登录' }).click();
  await page.getByRole('dialog', { name: '请先阅读并同意协议' }).getByRole('button', { name: '同意并登录' }).click();
  // Waiting for the home heading makes sure the login has gone through before a caller reloads the
  // page.
  await page.getByRole('heading', { name: '基础扫描' }).waitFor();
}

const copiedTexts = (page: Page) => page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);

describe('the debug information page in the browser', () => {
  it('shows a guest\'s entries as "未登录" and "未绑定"', async () => {
    const { s, page } = await openApp('/servicecenter/mine/DebugInfoActivity');
    const text = page.locator('[data-debug-info-text]');
    await text.getByText('当前用户token：未登录', { exact: false }).waitFor();
    expect(await text.textContent()).toContain('当前用户手机：未绑定');
    expect(s.pageErrors).toEqual([]);
  });

  it('says the copy failed on a page without a clipboard', async () => {
    const { s, page } = await openApp('/servicecenter/mine/DebugInfoActivity', 'none');
    await page.locator('[data-debug-info-text]').click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('复制失败');
    expect(s.pageErrors).toEqual([]);
  });

  it('shows the session token only masked, copies that text, and takes only an http(s) address', async () => {
    const { s, page } = await openApp('/login/entrance/LoginActivity?type=2&canBack=false');
    await logInOneKey(page);
    await restartOn(s, page, '/servicecenter/mine/DebugInfoActivity');
    const text = page.locator('[data-debug-info-text]');
    await text.waitFor();
    const shown = (await text.textContent()) ?? '';
    // The token has to appear as four characters, four asterisks and four characters up to the
    // line end; an unmasked token would not match.
    expect(shown).toMatch(/当前用户token：.{4}\*\*\*\*.{4}\n/);
    expect(shown).toContain('当前用户手机：13800138000');
    await saveScreenshot(page, 'debug_info');
    await text.click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('已复制到剪切板');
    // Compares the whole record, so a second copy from the one click would fail as well as a text
    // that differs from the one shown.
    expect(await copiedTexts(page)).toEqual([shown]);

    await page.getByRole('button', { name: '修改域名' }).click();
    const dialog = page.getByRole('dialog', { name: '修改域名' });
    await dialog.getByPlaceholder('请输入域名').fill('ftp://example.test/');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('请输入 http 或 https 开头的域名');
    // The dialog closes on a refused address too, and the information text must then be the same
    // as before.
    await dialog.waitFor({ state: 'detached' });
    expect(await text.textContent()).toBe(shown);

    await page.getByRole('button', { name: '修改域名' }).click();
    // The blanks around the address check that a padded entry still passes the test for http.
    await dialog.getByPlaceholder('请输入域名').fill('  http://127.0.0.1:9/  ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await text.getByText('接口域名：http://127.0.0.1:9/', { exact: false }).waitFor();
    // The toast of the refused address may still be on the page, so the poll waits until its text
    // has changed.
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('域名已修改，重启后完全生效');
    // The host runs a debug build: the next start talks to the stored address, as the toast says.
    await restartOn(s, page, '/servicecenter/mine/DebugInfoActivity');
    await text.getByText('接口域名：http://127.0.0.1:9/', { exact: false }).waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the pure-mode page in the browser', () => {
  it('writes both switches, toasts only when ads are switched off, and shares the push switch with the settings page', async () => {
    const { s, page } = await openApp('/servicecenter/mine/PureModeActivity');
    const push = page.getByRole('switch', { name: '个性化推送' });
    const noAd = page.getByRole('switch', { name: '关闭广告' });
    await push.waitFor();
    expect([await push.getAttribute('aria-checked'), await noAd.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    await push.click();
    await noAd.click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('关闭广告功能将在重新启动APP后生效');
    await saveScreenshot(page, 'pure_mode');

    await restartOn(s, page, '/servicecenter/mine/PureModeActivity');
    await push.waitFor();
    // Both values are the reverse of the starting ones, true and false, so the reload shows that
    // both choices were stored.
    expect([await push.getAttribute('aria-checked'), await noAd.getAttribute('aria-checked')]).toEqual(['false', 'true']);
    await restartOn(s, page, '/zu_set_up');
    // The push switch was turned off on the pure-mode page, and the settings page has to show the
    // same stored value.
    await expect.poll(() => page.locator('[data-push-switch]').getAttribute('data-push-switch')).toBe('off');
    expect(s.pageErrors).toEqual([]);
  });
});
