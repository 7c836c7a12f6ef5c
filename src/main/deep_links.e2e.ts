import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sendDeepLink } from '../../host/channels/com_tarnix_centerservice_deep_link';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { recordRoutes, routesSeen, stackRoutes } from '../testing/route_recorder';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

const channel = 'com.tarnix.centerservice/deep_link';
const faqRoute = '/servicecenter/mine/CommonProblemActivity';
const faqLink = `tarnix://open?routePath=${encodeURIComponent(faqRoute)}`;
const courseRoute = '/servicecenter/mine/CourseActivity';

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

/**
 * Sends a link to another page and waits until it is on screen. Links are taken in order and
 * each push goes on the stack at once, so any push of the links before it lies below it by then.
 */
async function openCourseAfterwards(s: BrowserSession): Promise<void> {
  await s.host.invokeApp(channel, 'onDeepLink', `tarnix://open?routePath=${encodeURIComponent(courseRoute)}`);
  await s.page.locator(`[data-route="${courseRoute}"]`).waitFor();
}

/** The main shell is shown once its home tab is. */
function mainShellShown(s: BrowserSession): Promise<void> {
  return s.page.getByRole('heading', { name: '基础扫描' }).waitFor();
}

describe('deep links in the running app', () => {
  it('opens the initial link after the first frame, once the main route is shown', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home', initialLink: faqLink } });
    const s = session;
    await s.page.locator('[data-page=ZUCommonProblemPage]').waitFor();
    expect(await stackRoutes(s.page)).toEqual(['/home', faqRoute]);
    expect(await s.page.title()).toBe('Quorvane');
    expect(s.pageErrors).toEqual([]);
  });

  it('pushes the same link only once and ignores other schemes, empty routes and routes not meant for links', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home' } });
    const s = session;
    await mainShellShown(s);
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
    await s.page.locator('[data-page=ZUCommonProblemPage]').waitFor();
    await openCourseAfterwards(s);
    expect(await stackRoutes(s.page)).toEqual(['/home', faqRoute, courseRoute]);
  });

  it('takes a link from the command-line inbox while running', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home' } });
    const s = session;
    await mainShellShown(s);
    await sendDeepLink(s.dataDir, `tarnix://open?routePath=${encodeURIComponent('/servicecenter/mine/FilingInfoActivity')}`);
    await s.page.locator('[data-filing-info-page]').waitFor();
  });

  it('holds links while the cold start shows the splash and opens them once it gave way to the main route', async () => {
    session = await startBrowserSession({ host: { distDir, initialLink: faqLink }, beforeOpen: recordRoutes });
    const s = session;
    await s.page.locator('[data-page=ZUCommonProblemPage]').waitFor();
    await s.host.invokeApp(channel, 'onDeepLink', faqLink);
    await openCourseAfterwards(s);
    // Pushed over the splash, the link would have kept the splash from being replaced.
    expect(await routesSeen(s.page)).toEqual(['/zu_splash', '/home', faqRoute, courseRoute]);
    await expect.poll(() => stackRoutes(s.page)).toEqual(['/home', faqRoute, courseRoute]);
  });

  it('on a first run opens the initial link only after the agreement and the guide led to the main route', async () => {
    session = await startBrowserSession({ firstRun: true, host: { distDir, initialLink: faqLink }, beforeOpen: recordRoutes });
    const { page } = session;
    await page.getByRole('dialog', { name: '用户协议与隐私政策' }).getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('button', { name: '开始使用' }).click();
    await page.locator('[data-page=ZUCommonProblemPage]').waitFor();
    expect(await routesSeen(page)).toEqual(['/zu_splash', '/zu_guide_page', '/home', faqRoute]);
    await expect.poll(() => stackRoutes(page)).toEqual(['/home', faqRoute]);
    expect(session.pageErrors).toEqual([]);
  });
});
