import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sendDeepLink } from '../../host/channels/com_tarnix_centerservice_deep_link';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

const channel = 'com.tarnix.centerservice/deep_link';
const faqLink = `tarnix://open?routePath=${encodeURIComponent('/servicecenter/mine/CommonProblemActivity')}`;

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  // A build of this tree, not whatever dist/ holds from earlier.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-deep-links-')));
});

afterEach(async () => {
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/** The pages in the router's stack, bottom first, as the placeholders name them. */
function shownPages(s: BrowserSession): Promise<string[]> {
  return s.page.locator('[data-placeholder]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-placeholder') ?? ''));
}

describe('deep links in the running app', () => {
  it('opens the initial link after the first frame, once the main route is shown', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home', initialLink: faqLink } });
    const s = session;
    await s.page.getByText('TODO: ZUCommonProblemPage').waitFor();
    expect(await shownPages(s)).toEqual(['MainShell', 'ZUCommonProblemPage']);
    expect(await s.page.title()).toBe('Quorvane');
    expect(s.pageErrors).toEqual([]);
  });

  it('pushes the same link only once and ignores other schemes, empty routes and routes not meant for links', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home' } });
    const s = session;
    await s.page.getByText('TODO: MainShell').waitFor();
    await s.host.invokeApp(channel, 'onDeepLink', faqLink);
    await s.host.invokeApp(channel, 'onDeepLink', faqLink);
    for (const ignored of [
      'https://example.com/?routePath=/servicecenter/mine/FilingInfoActivity',
      'tarnix://open?routePath=',
      'tarnix://open?routePath=/servicecenter/mine/DebugInfoActivity',
      'tarnix://open?routePath=/login/entrance/LoginActivity',
    ]) {
      await s.host.invokeApp(channel, 'onDeepLink', ignored);
    }
    await s.page.getByText('TODO: ZUCommonProblemPage').waitFor();
    // A later link would sit above; give the page a frame to show any wrong push.
    await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(await shownPages(s)).toEqual(['MainShell', 'ZUCommonProblemPage']);
  });

  it('takes a link from the command-line inbox while running', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home' } });
    const s = session;
    await s.page.getByText('TODO: MainShell').waitFor();
    await sendDeepLink(s.dataDir, `tarnix://open?routePath=${encodeURIComponent('/servicecenter/mine/FilingInfoActivity')}`);
    await s.page.getByText('TODO: ZuFilingInfoPage').waitFor();
  });

  it('holds links while the cold start shows the splash', async () => {
    session = await startBrowserSession({ host: { distDir, initialLink: faqLink } });
    const s = session;
    await s.page.getByText('TODO: SplashPage').waitFor();
    await s.host.invokeApp(channel, 'onDeepLink', faqLink);
    await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    expect(await shownPages(s)).toEqual(['SplashPage']);
  });
});
