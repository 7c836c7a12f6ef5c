/*
 * Drives the built demo page in a browser to check when the video view shows its picture and when
 * its cover lifts. One site serves all the tests; each test opens a page on it and closes that
 * page's context afterwards. Every case plays a video of a given size, then looks at the element's
 * visibility, the cover and the page's errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSite, type DemoSite } from '../../testing/demo_site';
import { saveScreenshot } from '../../testing/save_screenshot';

// The video view on the demo page in src/testing/video_view_demo, over stand-in video elements.
let site: DemoSite;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  site = await buildDemoSite('video_view_demo', 'http://video-view.test');
});

afterAll(async () => {
  await site.close();
});

beforeEach(async () => {
  ({ page, pageErrors } = await site.open());
  await page.locator('[data-video-box]').waitFor();
});

afterEach(async () => {
  await page.context().close();
});

/** The cover's opacity once its animation is done. */
function coverOpacity(): Promise<string> {
  return page.evaluate(async () => {
    // A cancelled animation rejects its `finished` promise; the catch turns that into a normal
    // end.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    // The view's root holds the video's box first and the cover second, so the last match is the
    // cover.
    const layers = document.querySelectorAll<HTMLElement>('[data-video-box] > div > div');
    return getComputedStyle(layers[layers.length - 1] as HTMLElement).opacity;
  });
}

describe('the video view in the browser', () => {
  it.each<[string, number, number, boolean, string]>([
    ['a 16 × 9 video shows its picture full size, the cover lifted', 160, 90, true, 'video_view_playing'],
    ['a 0 × 0 video shows an empty box even while it plays', 0, 0, false, 'video_view_zero_size'],
    ['a video without height shows an empty box', 160, 0, false, 'video_view_no_height'],
  ])('%s', async (_name, width, height, picture, screenshot) => {
    expect(await page.evaluate(([w, h]) => window.videoViewDemo.play(w, h), [width, height] as const)).toBe('playing');
    const video = page.locator('[data-video-box] video');
    await expect.poll(() => video.count()).toBe(1);
    await expect.poll(() => video.isVisible()).toBe(picture);
    // The cover lifts in the sizeless cases too, since it follows play events and not the size.
    expect(await coverOpacity()).toBe('0');
    if (picture) expect(await video.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await saveScreenshot(page, screenshot);
    expect(pageErrors).toEqual([]);
  });
});
