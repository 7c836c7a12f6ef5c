/*
 * Runs the built app in a browser session over a small storage tree and checks the shell's tabs,
 * back handling and events from outside. The page is built once for the whole run, while each test
 * starts its own session through `startApp` and has it closed afterwards. Results are read from
 * the page, its console lines and the host's logs. They arrive asynchronously, so most checks
 * poll, and a check that something is absent follows a wait for something that did happen.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import { jpegBytes } from '../engine/signatures/jpeg_fixture.testing';

const deepLinkChannel = 'com.tarnix.centerservice/deep_link';
/**
 * The route contains slashes and travels as a query value, hence the encoding.
 */
const faqLink = `tarnix://open?routePath=${encodeURIComponent('/servicecenter/mine/CommonProblemActivity')}`;

let distDir = '';
/**
 * Kept outside the tests so that the cleanup can close it even when a test fails halfway.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-main-shell-')));
});

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next start fails, the cleanup does not close this session a second
  // time.
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/** A phone's storage with a few pictures, a video and a song. */
async function storageTree(root: string): Promise<void> {
  await mkdir(path.join(root, 'DCIM', 'Camera'), { recursive: true });
  await mkdir(path.join(root, 'Movies'), { recursive: true });
  await mkdir(path.join(root, 'Music'), { recursive: true });
  await writeFile(path.join(root, 'DCIM', 'Camera', 'IMG_0001.jpg'), jpegBytes(4096));
  await writeFile(path.join(root, 'DCIM', 'Camera', 'IMG_0002.jpg'), jpegBytes(8192, 0x22));
  // The video and the song are filler of one repeated byte, enough to exist as files but not to be
  // played.
  await writeFile(path.join(root, 'Movies', 'clip.mp4'), new Uint8Array(20_000).fill(7));
  await writeFile(path.join(root, 'Music', 'song.mp3'), new Uint8Array(12_000).fill(3));
}

/** The app from its normal start, with every console line of the page kept from the first one. */
async function startApp(options: { fakeClock?: boolean } = {}): Promise<{ s: BrowserSession; logs: string[] }> {
  const logs: string[] = [];
  session = await startBrowserSession({
    host: { distDir },
    prepareStorage: storageTree,
    beforeOpen: async (page) => {
      page.on('console', (message) => logs.push(message.text()));
      // Has to happen before the page opens, so that the exit gate and the toasts run on the clock
      // the test moves.
      if (options.fakeClock === true) await page.clock.install();
    },
  });
  // The home tab's heading marks the app as ready; tests may press keys or tap from here on.
  await session.page.getByRole('heading', { name: '基础扫描' }).waitFor();
  return { s: session, logs };
}

/**
 * Must equal the console line word for word, because `count` compares whole lines and a changed
 * log format would count as 0.
 */
const publishLine = (topic: string) => `[media_recovery_flow] publish media_recovery_flow/${topic}`;
const count = (logs: readonly string[], line: string) => logs.filter((entry) => entry === line).length;

/**
 * All tabs are in the page at once, so the shown one is found by its computed visibility. The
 * answer is -1 when none is visible.
 */
function shownTab(page: Page): Promise<number> {
  return page.locator('[data-tab-index]').evaluateAll((tabs) => tabs.findIndex((tab) => getComputedStyle(tab).visibility === 'visible'));
}

function toastCount(page: Page): Promise<number> {
  return page.locator('[data-toast]').count();
}

describe('the tab shell in the running app', () => {
  it('starts on the home tab with its seven cards, after a silent update check', async () => {
    const { s } = await startApp();
    const { page } = s;
    for (const title of ['图片扫描', '视频扫描', '音频扫描', '微信图片导出', '微信视频导出', 'QQ图片导出', 'QQ视频导出']) {
      await expect.poll(() => page.getByRole('button', { name: title, exact: true }).count()).toBe(1);
    }
    for (const label of ['首页', '记录', '我的']) await page.getByRole('button', { name: label, exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '首页', exact: true }).getAttribute('aria-current')).toBe('page');
    // The gateway says the app is up to date: the check shows nothing.
    await expect.poll(() => s.gatewayLog.filter((line) => line.startsWith('update check from build')).length).toBe(1);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // An image that failed to load is also `complete`, so its natural width is checked as well
    // before the screenshot is taken.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await saveScreenshot(page, 'home_tab');
    // Comes after the update check has reached the gateway; earlier, a missing toast would prove
    // little.
    expect(await toastCount(page)).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('takes back from another tab to the home tab without a toast, and keeps the tabs alive', async () => {
    const { s } = await startApp();
    const { page } = s;
    await page.getByRole('button', { name: '记录', exact: true }).click();
    await expect.poll(() => shownTab(page)).toBe(1);
    await page.getByText('暂无导出或删除记录').waitFor();
    // Escape acts as the system back here, and the browser's own back is used further down. Both
    // must end at the shell and not leave the page.
    await page.keyboard.press('Escape');
    await expect.poll(() => shownTab(page)).toBe(0);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await expect.poll(() => shownTab(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => shownTab(page)).toBe(0);
    expect(await toastCount(page)).toBe(0);
    // Every tab stays built while another is shown.
    expect(await page.locator('[data-profile-screen]').count()).toBe(1);
    expect(await page.getByText('应用已退出').count()).toBe(0);
  });

  it('publishes profile_shown once when "我的" is chosen from another tab, and account_changed when a page above closes', async () => {
    const { s, logs } = await startApp();
    const { page } = s;
    await page.getByRole('button', { name: '记录', exact: true }).click();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    // Choosing the tab that is already current must publish nothing, which is why the count below
    // is 1 and not 2.
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await expect.poll(() => shownTab(page)).toBe(2);
    await expect.poll(() => count(logs, publishLine('profile_shown'))).toBe(1);
    // No page has been closed above the shell yet, so the event must not have been published.
    expect(count(logs, publishLine('account_changed'))).toBe(0);

    // The deep link opens a page above the shell. Closing that page is what calls the shell's
    // `didPopNext`.
    await s.host.invokeApp(deepLinkChannel, 'onDeepLink', faqLink);
    await page.locator('[data-page=ZUCommonProblemPage]').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => count(logs, publishLine('account_changed'))).toBe(1);
    // The profile tab is current, so it is told once more.
    await expect.poll(() => count(logs, publishLine('profile_shown'))).toBe(2);
    expect(s.pageErrors).toEqual([]);
  });

  it('on the home tab toasts "再按一次退出应用" first and leaves on a second back within 1 s', async () => {
    const { s } = await startApp({ fakeClock: true });
    const { page } = s;
    const toast = page.locator('[data-toast]');
    const start = await page.evaluate(() => Date.now());
    // The target lies a second ahead because the clock keeps running after the read and can only
    // be paused at a later moment. From here time moves only through `runFor`.
    await page.clock.pauseAt(start + 1000);

    await page.keyboard.press('Escape');
    await expect.poll(() => toast.textContent()).toBe('再按一次退出应用');

    // 1.2 s later the gate starts over: a toast again, no exit.
    await page.clock.runFor(1200);
    // 1200 ms is more than the 1000 ms interval, so this press counts as a new first one.
    await page.keyboard.press('Escape');
    await expect.poll(() => toast.textContent()).toBe('再按一次退出应用');
    expect(await page.getByText('应用已退出').count()).toBe(0);
    // The host's log is checked besides the page, so an exit that reached only the host would show
    // too.
    expect(s.hostLog.some((line) => line.includes('the user left the app'))).toBe(false);

    // 900 ms after the second press but 2100 ms after the first: the exit works only if the gate
    // measures from the latest press.
    await page.clock.runFor(900);
    await page.keyboard.press('Escape');
    await page.getByText('应用已退出').waitFor();
    // Leaving has to reach the host as well as change the page, and the host's line may come
    // later.
    await expect.poll(() => s.hostLog.some((line) => line.includes('the user left the app'))).toBe(true);
    expect(s.pageErrors).toEqual([]);
  });
});
