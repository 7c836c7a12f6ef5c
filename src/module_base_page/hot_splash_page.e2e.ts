/*
 * Runs the cold-start skip button and the hot-start page in a real browser. The first group starts
 * the whole app through start, which hooks the route recorder and a console log onto the page
 * before it opens, and then reads progress from exact log lines. The second group uses a small
 * demo site instead, because there the hot-start route must be pushed above another page to be
 * able to close.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDemoSite } from '../testing/demo_site';
import { pressSplashSkipButton } from '../../host/channels/zu_splash_skip_button.testing';
import { recordRoutes, routesSeen, stackRoutes } from '../testing/route_recorder';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession, type BrowserSessionOptions } from '../testing/start_browser_session';

const hotSplashRoute = '/servicecenter/entrance/HotSplashActivity';
const skipLine = '[SkipButton] native → onSkip 回调触发';
/** Logged only when a skip finished the cold start's ad while the flow was still running or already done. */
const finishedEarly = '[Splash] _maybeAdvance: flow not done yet';
const finishedLate = '[Splash] _maybeAdvance: no pending target';

/**
 * Kept outside the tests so that afterEach can close the browser even when an expectation throws
 * halfway.
 */
let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

/** A session whose page's console lines are kept from its very start. */
async function start(options: BrowserSessionOptions = {}): Promise<{ s: BrowserSession; logs: string[] }> {
  const logs: string[] = [];
  session = await startBrowserSession({
    ...options,
    // Both hooks go in before the page opens; attached later, they would miss routes and lines
    // from the start-up.
    beforeOpen: async (page: Page) => {
      await recordRoutes(page);
      page.on('console', (message) => logs.push(message.text()));
    },
  });
  return { s: session, logs };
}

/**
 * Compares whole lines, so a line that merely contains the text does not count.
 */
const count = (logs: string[], line: string) => logs.filter((logged) => logged === line).length;

describe('the skip button and the hot-start page in the browser', () => {
  it('takes skips from the host during the cold start, finishing each ad once, and still reaches the home tab', async () => {
    const { s, logs } = await start({ firstRun: true });
    const { page } = s;
    const agreement = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await agreement.waitFor();
    await pressSplashSkipButton(s.host);
    // Polled because the press travels from the host to the page and its log line arrives some
    // time later.
    await expect.poll(() => count(logs, finishedEarly)).toBe(1);
    // The exact match keeps longer button names that contain 同意 from matching as well.
    await agreement.getByRole('button', { name: '同意', exact: true }).click();

    // The login restarts the flow with a fresh controller: a skip on the guide finishes that one, once.
    await page.getByRole('button', { name: '下一页' }).waitFor();
    await pressSplashSkipButton(s.host);
    await pressSplashSkipButton(s.host);
    // One press on the agreement and two on the guide make three; waiting for all of them ensures
    // the last press was handled before the finishes are counted.
    await expect.poll(() => count(logs, skipLine)).toBe(3);
    // Three presses give only two finishes: the first press logged the early line, the second the
    // late one, and the third added neither.
    expect([count(logs, finishedEarly), count(logs, finishedLate)]).toEqual([1, 1]);
    await saveScreenshot(page, 'splash_skipped_on_guide');

    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('button', { name: '开始使用' }).click();
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    expect(s.pageErrors).toEqual([]);
  });

  it('as the only page it cannot close and stays blank white', async () => {
    const { s, logs } = await start({ host: { initialRoute: hotSplashRoute } });
    const { page } = s;
    // This line is logged as the page tries to close, so the stack check after it sees the result
    // of that attempt rather than the moment before it.
    await expect.poll(() => logs).toContain('[HotSplash] hot-start ad slot enabled=false; closing');
    expect(await stackRoutes(page)).toEqual([hotSplashRoute]);
    const layer = page.locator(`[data-route="${hotSplashRoute}"]`);
    // Empty text shows that the layer is still there but draws no message or button.
    expect(await layer.innerText()).toBe('');
    await saveScreenshot(page, 'hot_splash_alone');
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the hot-start route pushed above a page', () => {
  it('shows for a frame, closes itself, tells the manager and detaches the overlays, and returns to the page below', async () => {
    const site = await buildDemoSite('hot_splash_demo', 'http://hot-splash-demo.test');
    try {
      const { page, pageErrors } = await site.open();
      await page.getByRole('heading', { name: 'below' }).waitFor();
      // The page is loaded already: note the layers that come in from now on.
      await page.evaluate(() => {
        // The page closes itself after a frame, too soon to be caught reliably by polling, so an
        // observer notes each layer as it is added.
        window.routesSeen = [];
        new MutationObserver((records) => {
          for (const record of records) {
            record.addedNodes.forEach((node) => {
              // Looks at the added node itself and not at its descendants, so a layer counts only
              // when it is inserted as the top of its own subtree.
              if (node instanceof Element && node.hasAttribute('data-route')) window.routesSeen?.push(node.getAttribute('data-route') ?? '');
            });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.getByRole('button', { name: 'push' }).click();
      await expect.poll(() => page.getByTestId('returned').textContent()).toBe('returned');
      // Exactly one entry: the route did appear, and it was not pushed a second time.
      expect(await routesSeen(page)).toEqual([hotSplashRoute]);
      // The layer leaves after its exit transition; then the page's state is disposed.
      await expect.poll(() => stackRoutes(page)).toEqual(['/']);
      // The order follows the disposal: the manager is told first, then the view model detaches
      // the skip button and the slogan.
      await expect.poll(() => page.evaluate(() => window.hostCalls)).toEqual(['closed', 'zu/splash_skip_button#detach', 'zu/splash_slogan#detach']);
      await saveScreenshot(page, 'hot_splash_returned');
      expect(pageErrors).toEqual([]);
    } finally {
      await site.close();
    }
  });
});
