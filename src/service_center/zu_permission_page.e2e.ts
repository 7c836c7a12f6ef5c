/*
 * Drives the permissions page in a browser against a host with preset permission answers, then
 * makes two trips to the app settings: one that switches the microphone on and one that changes
 * nothing. The rows are read from the DOM as pairs of label and state, while the host's log tells
 * what each trip changed. The steps build on each other: the second log check expects the first
 * trip's line to be there still.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  // Runs after a failed test too, so a broken assertion leaves no browser open. If the start
  // itself threw, the variable is still null and nothing is closed.
  await session?.close();
  session = null;
});

/** Each row's label and the state it shows. */
const rowsOf = (page: Page) =>
  page.locator('[data-permission-row]').evaluateAll((rows) => rows.map((row) => [(row as HTMLElement).dataset.permissionRow, row.querySelectorAll('span')[1]?.textContent]));

const row = (page: Page, label: string) => page.locator(`[data-permission-row="${label}"]`);

describe('the system permissions page in the browser', () => {
  it('shows the six groups as the platform has them, and a change in the app settings once the user is back', async () => {
    session = await startBrowserSession({
      host: {
        initialRoute: '/servicecenter/mine/ZUPermissionActivity',
        permissionPresets: { camera: 'granted', notification: 'granted', microphone: 'denied', location: 'permanentlyDenied', manageExternalStorage: 'granted' },
      },
      // The rows' taps are debounced: the test moves the page's clock past the debounce gap.
      beforeOpen: async (page) => {
        await page.clock.install();
      },
    });
    const { page } = session;
    await page.getByRole('heading', { name: '系统权限' }).waitFor();
    // Polled because the rows first show as not granted and change once the statuses arrive. The
    // granted all-files preset does not turn 存储 on, and 电话 has no preset at all.
    await expect
      .poll(() => rowsOf(page))
      .toEqual([
        ['相机', '已开启'],
        ['存储', '去设置'],
        ['麦克风', '去设置'],
        ['通知', '已开启'],
        ['位置', '去设置'],
        ['电话', '去设置'],
      ]);
    // An image counts as complete once loading has ended, even in failure, so this steadies the
    // screenshot but does not prove that the icons loaded.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await saveScreenshot(page, 'permissions');

    await row(page, '麦克风').click();
    const settings = page.getByRole('dialog', { name: '应用信息' });
    await settings.getByRole('switch', { name: '麦克风', exact: true }).check();
    await saveScreenshot(page, 'permissions_app_settings');
    await settings.getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => row(page, '麦克风').locator('span').nth(1).textContent()).toBe('已开启');
    expect(await rowsOf(page)).toEqual([
      ['相机', '已开启'],
      ['存储', '去设置'],
      ['麦克风', '已开启'],
      ['通知', '已开启'],
      ['位置', '去设置'],
      ['电话', '去设置'],
    ]);
    expect(session.hostLog.filter((line) => line.includes('app settings:'))).toEqual([expect.stringContaining('app settings: microphone -> granted')]);

    // A granted row leads to the settings as well.
    await page.clock.runFor(600);
    await row(page, '相机').click();
    await settings.getByRole('switch', { name: '相机', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => settings.count()).toBe(0);
    await expect.poll(() => session?.hostLog.filter((line) => line.includes('app settings:'))).toEqual([
      expect.stringContaining('app settings: microphone -> granted'),
      expect.stringContaining('app settings: nothing changed'),
    ]);
    expect(session.pageErrors).toEqual([]);
  });
});
