/*
 * Runs the built app in a real browser and follows it from the entry script through the splash to
 * the main route. One test looks at the order of routes, the title, the viewport and the theme,
 * the other at when and from where the scripts are loaded. The build goes once into a temporary
 * directory that the tests share, while each test opens its own session.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { recordRoutes, routesSeen, stackRoutes } from '../testing/route_recorder';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

declare global {
  interface Window {
    /**
     * The performance.now() reading when the splash brand was first found in the document.
     */
    splashDrawnAt?: number;
    policyViolations?: string[];
  }
}

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-app-start-')));
});

afterEach(async () => {
  // The session is still null if a test failed before opening one.
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

describe('the program start', () => {
  it('runs main into the router on the splash, which gives way to the main route, named and themed from the build configuration', async () => {
    // Route recording has to be in place before the page opens, or the short-lived splash could be
    // missed.
    session = await startBrowserSession({ host: { distDir, buildConfig: { appName: '恢复测试' } }, beforeOpen: recordRoutes });
    const { page } = session;
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    expect(await routesSeen(page)).toEqual(['/zu_splash', '/home']);
    // routesSeen gives the history and stackRoutes what is there now; this is polled because the
    // splash may leave a moment after /home appears.
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    expect(await page.title()).toBe('恢复测试');
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, document.documentElement.lang])).toEqual([375, 812, 'en-US']);
    // Read on the route's own element, which shows that the theme property reaches the page
    // content.
    const primary = await page.locator('[data-route="/home"]').evaluate((element) => getComputedStyle(element).getPropertyValue('--md-sys-color-primary'));
    expect(primary).toMatch(/^#[0-9a-f]{6}$/);
    expect(session.pageErrors).toEqual([]);
  });

  it('draws the splash on the entry script alone, then fetches the other pages\' code from its own host under the page\'s policy', async () => {
    session = await startBrowserSession({
      host: { distDir },
      beforeOpen: async (page) => {
        // An init script runs before the page's own scripts, so early violations and the first
        // drawing of the splash are caught.
        await page.addInitScript(() => {
          // Resource entries beyond the buffer size are dropped, which would hide scripts from the
          // checks below.
          performance.setResourceTimingBufferSize(5000);
          const violations: string[] = [];
          window.policyViolations = violations;
          addEventListener('securitypolicyviolation', (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-splash-brand]') === null) return;
            // Stops at the first sighting, so later changes to the document can't overwrite the
            // time.
            observer.disconnect();
            window.splashDrawnAt = performance.now();
          });
          observer.observe(document, { childList: true, subtree: true });
        });
      },
    });
    const { page } = session;
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    // Scripts are sorted by when their fetch began. If the splash was never seen the limit is 0,
    // no script counts as earlier, and the check for the one entry script fails.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ file: new URL(entry.name).pathname, origin: new URL(entry.name).origin, beforeSplash: entry.startTime < (window.splashDrawnAt ?? 0) })),
      );
    // The main route drawn, the code of the screens it does not show comes in the background.
    await expect.poll(async () => (await scripts()).some((script) => script.file.includes('/results_screen-'))).toBe(true);
    const loaded = await scripts();
    expect(loaded.filter((script) => script.beforeSplash).map((script) => script.file)).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)]);
    expect(new Set(loaded.map((script) => script.origin))).toEqual(new Set([new URL(page.url()).origin]));

    // Opens a screen that is not shown at the start, so its code has also run under the policy
    // when the violations are read.
    await page.getByRole('button', { name: '我的' }).click();
    await page.locator('[data-tab-index="2"]').getByRole('button', { name: '更多设置' }).click();
    await page.locator('[data-screen="more_settings"]').waitFor();
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
