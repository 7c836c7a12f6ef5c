/*
 * Drives the first-run guide in a browser and checks that content is built only for the page in
 * view, that the next button slides with the set transition, and that leaving the video page
 * removes its player. openGuide goes through the agreement dialog first; the test then reads the
 * data-guide attributes, the track's computed style and the session's gateway log.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/** A first run up to the guide: the agreement accepted, the guide's first page on screen. */
async function openGuide(): Promise<BrowserSession> {
  session = await startBrowserSession({ firstRun: true });
  const { page } = session;
  await page.getByRole('dialog', { name: '用户协议与隐私政策' }).getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '下一页' }).waitFor();
  return session;
}

/** Which pages have their content built, by index. */
const builtPages = (page: Page) => page.locator('[data-guide-page]:has([data-guide-content])').evaluateAll((pages) => pages.map((element) => Number(element.getAttribute('data-guide-page'))));
/**
 * Counted from the gateway's log, so a download would show even without a video element in the
 * page.
 */
const videoRequests = (s: BrowserSession) => s.gatewayLog.filter((line) => line.includes('/media/guide_video.mp4')).length;

describe('the guide pages in the browser', () => {
  it('builds only the page in view, moves on over 300 ms ease-in-out, and drops a page and its player once it scrolled away', async () => {
    const s = await openGuide();
    const { page } = s;
    // decode() settles once the picture is loaded and decoded, so the zero counts below are not
    // simply taken too early.
    await page.locator('[data-guide-page="0"] img').evaluate((image: HTMLImageElement) => image.decode());
    // The video page is not built yet: no player, no download.
    expect(await builtPages(page)).toEqual([0]);
    expect(await page.locator('video').count()).toBe(0);
    expect(videoRequests(s)).toBe(0);

    const track = page.locator('[data-guide-track]');
    await page.getByRole('button', { name: '下一页' }).click();
    // Read while the slide is under way, because the page clears the inline transition on arrival.
    // The 300ms set there is reported as 0.3s in computed style.
    expect(await track.evaluate((element) => [getComputedStyle(element).transitionDuration, getComputedStyle(element).transitionTimingFunction])).toEqual(['0.3s', 'ease-in-out']);
    await page.getByRole('button', { name: '开始使用' }).waitFor();
    // Both pages are built during the slide, so this polls until page 0 is dropped.
    await expect.poll(() => builtPages(page)).toEqual([1]);
    await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => [video.muted, video.loop])).toEqual([true, true]);
    // Exactly 1 means that the pager itself has scrolled one page width and no longer relies on
    // the track's shift.
    expect(await page.locator('[data-guide-pager]').evaluate((pager) => pager.scrollLeft / pager.clientWidth)).toBe(1);
    await saveScreenshot(page, 'guide_second_page');

    // Swiping back builds the picture page again; the video page and its player are released.
    await page.locator('[data-guide-pager]').evaluate((pager) => {
      // Assigning scrollLeft raises a scroll event, as a swipe does, so the page learns of the
      // move without a button press.
      pager.scrollLeft = 0;
    });
    await page.getByRole('button', { name: '立即体验' }).waitFor();
    await expect.poll(() => builtPages(page)).toEqual([0]);
    expect(await page.locator('video').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
