/*
 * Checks the start page in a real browser: the name from the host's build configuration appears,
 * the window has phone size, and the text grows with the width. Each test opens its own session
 * and leaves it in `session`, which the cleanup closes even when the test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserSession } from './testing/start_browser_session';
import { startBrowserSession } from './testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  // Cleared so that a test whose session fails to start does not close the previous one again.
  session = null;
});

describe('start page', () => {
  it('loads through the device host at phone size and shows the app name from the build configuration', async () => {
    session = await startBrowserSession({ host: { buildConfig: { appName: '恢复测试' } } });
    const { page } = session;
    await page.getByText('恢复测试').waitFor();
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 812]);
    expect(session.pageErrors).toEqual([]);
  });

  it('scales its text with the window width', async () => {
    session = await startBrowserSession({ host: { buildConfig: { appName: '恢复测试' } } });
    const { page } = session;
    const name = page.getByText('恢复测试');
    const fontSize = () => name.evaluate((element) => getComputedStyle(element).fontSize);
    await name.waitFor();
    expect(await fontSize()).toBe('24px');
    await page.setViewportSize({ width: 750, height: 812 });
    // The width doubles from 375 to 750, so 24px becomes 48px. Polling allows for the delay before
    // the page redraws.
    await expect.poll(fontSize).toBe('48px');
  });
});
