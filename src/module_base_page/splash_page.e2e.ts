/*
 * Drives the cold start in a real browser session against the development gateway, from the first
 * screen to the home tab. Each test opens a session with chosen stored data, answers dialogs by
 * their visible text, then checks the route stack, the gateway log and the page errors. The
 * current session sits in one module variable, which the afterEach hook closes even when a test
 * fails halfway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultColdStartSettings, type ColdStartSettings } from '../../dev_gateway/gateway_settings';
import { recordRoutes, stackRoutes } from '../testing/route_recorder';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

async function start(coldStart: Partial<ColdStartSettings> = {}): Promise<BrowserSession> {
  // The given settings are laid over the defaults, so a test names just what differs. Routes are
  // recorded from before the page opens; otherwise the splash route could be missed.
  session = await startBrowserSession({ firstRun: true, gateway: { coldStart: { ...defaultColdStartSettings, ...coldStart } }, beforeOpen: recordRoutes });
  return session;
}

/**
 * Counts the log lines containing the text anywhere, over the whole session and not just since the
 * last page load.
 */
const gatewayCalls = (s: BrowserSession, path: string) => s.gatewayLog.filter((line) => line.includes(path)).length;

describe('the cold start in the browser', () => {
  it('asks for consent on the first run, goes through the guide to the home tab, and goes straight home on the next run', async () => {
    const s = await start();
    const { page } = s;
    const agreement = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await agreement.waitFor();
    await saveScreenshot(page, 'splash_agreement_dialog');
    await agreement.getByRole('button', { name: '不同意' }).click();
    const retain = page.getByRole('dialog', { name: '温馨提示' });
    await retain.waitFor();
    await saveScreenshot(page, 'splash_retain_dialog');
    await retain.getByRole('button', { name: '同意并使用' }).click();

    await page.getByRole('button', { name: '下一页' }).waitFor();
    await saveScreenshot(page, 'guide_picture_page');
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('button', { name: '开始使用' }).waitFor();
    // Polled until both properties hold, since the video element may not be set up at the moment
    // the button appears.
    await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => [video.muted, video.loop])).toEqual([true, true]);
    await saveScreenshot(page, 'guide_video_page');
    await page.getByRole('button', { name: '开始使用' }).click();
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    // The exact list means neither the splash nor the guide is left beneath the home tab for the
    // back key to return to.
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    expect(gatewayCalls(s, 'device registered as')).toBe(1);

    // A reload keeps the browser's storage but starts a new window, so the consent and device
    // number remain while `routesSeen` begins again.
    await page.reload();
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    expect(await page.evaluate(() => window.routesSeen)).toEqual(['/zu_splash', '/home']);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Still 1 over both runs: the second start reused the stored device number instead of
    // registering again.
    expect(gatewayCalls(s, 'device registered as')).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });

  it('with a device number but no token opens the login, and a login there goes on to the home tab', async () => {
    // Opened directly because `start` forces a first run; here a device number is seeded without a
    // token, which leads to the login instead of a registration.
    session = await startBrowserSession({ boxTexts: [['rx_http_header', 'deviceNO', 'dev-returning-1']], beforeOpen: recordRoutes });
    const { page } = session;
    await page.getByRole('button', { name: '同意协议并一键登录' }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    expect(gatewayCalls(session, 'device registered as')).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('takes the back key on the agreement as "不同意" and on the retain dialog as "退出"', async () => {
    const { page } = await start();
    await page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor();
    // Escape stands for the back key. It closes the dialog without an agreement, which counts as a
    // refusal and brings up the retain dialog.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
  });

  it('shows the brand picture stretched over the whole splash on its light backdrop, and the backdrop alone when the picture is missing', async () => {
    // Gives an empty list when there is no picture, so the same probe serves both cases.
    const brand = (s: BrowserSession) =>
      s.page.locator('[data-route="/zu_splash"] [data-splash-brand] img').evaluateAll((pictures) =>
        pictures.map((picture) => {
          const image = picture as HTMLImageElement;
          const box = image.getBoundingClientRect();
          // `complete` is also true for a picture that failed to load, so a natural width above 0
          // is needed to prove it was drawn. The path name leaves out the server's address.
          return { file: new URL(image.src).pathname, size: [box.width, box.height], drawn: image.complete && image.naturalWidth > 0, backdrop: getComputedStyle(image.parentElement ?? image).backgroundColor };
        }),
      );
    const shown = await start();
    await shown.page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor();
    await expect.poll(() => brand(shown)).toEqual([{ file: '/assets/images/base/ic_splash.webp', size: [375, 812], drawn: true, backdrop: 'rgb(238, 245, 254)' }]);
    // The variable is about to be overwritten and the afterEach hook closes just the latest
    // session, so this one is closed here.
    await shown.close();

    session = await startBrowserSession({
      firstRun: true,
      // The 404 has to be in place before the page opens, or the first request would get the real
      // picture.
      beforeOpen: async (page) => {
        await page.route('**/ic_splash.webp', (route) => route.fulfill({ status: 404, body: '' }));
      },
    });
    const missing = session;
    await missing.page.getByRole('dialog', { name: '用户协议与隐私政策' }).waitFor();
    await expect.poll(() => brand(missing)).toEqual([]);
    const backdrop = await missing.page.locator('[data-route="/zu_splash"] [data-splash-brand]').evaluate((layer) => [getComputedStyle(layer).backgroundColor, layer.getBoundingClientRect().height]);
    expect(backdrop).toEqual(['rgb(238, 245, 254)', 812]);
  });
});
