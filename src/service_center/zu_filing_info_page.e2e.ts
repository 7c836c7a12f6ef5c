/*
 * Checks the filing information page in a browser: its cards, its failure view, its spinner and
 * its pull to refresh. Loads are observed from outside the page, successful ones through the
 * gateway log and failed ones through the page's console. A failure is produced by closing the
 * gateway while the session goes on, and a lasting load by pointing the session at a silent
 * server. The session and that server sit in module variables so that the hook can close them
 * after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../testing/save_screenshot';
import { openSilentServer, type SilentServer } from '../testing/slow_peers';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let session: BrowserSession | null = null;
let silent: SilentServer | null = null;

afterEach(async () => {
  // The browser goes first, so that no page still has a request open when the silent server is
  // closed.
  await session?.close();
  session = null;
  await silent?.close();
  silent = null;
});

/**
 * Counts only lines for this scene that were answered with 200, so a failed request leaves the
 * number unchanged.
 */
const listRequests = (s: BrowserSession) => s.gatewayLog.filter((line) => line.startsWith('GET /open/common/scene/material/list?sceneId=1087 -> 200')).length;

/** Counts the page's log lines that tell a failed load of the list, from now on. */
function failedLoads(page: Page): () => number {
  let count = 0;
  page.on('console', (message) => {
    if (message.text().startsWith('ZuFilingInfoViewModel: filing list not loaded')) count += 1;
  });
  // Hands out a function instead of a number, so that expect.poll reads the current count on each
  // try.
  return () => count;
}

/** Pulls the page's refresh area down from its top with the mouse; `whilePulled` runs before letting go. */
async function pullDown(page: Page, whilePulled: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const box = await page.locator('[data-pull-to-refresh]').boundingBox();
  if (box === null) throw new Error('no refresh area on the page');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 4);
  await page.mouse.down();
  // The pointer travels from 4 to 244 pixels below the top, 240 pixels in 12 moves of 20, so the
  // area sees a drag and not a single jump.
  await page.mouse.move(x, box.y + 244, { steps: 12 });
  // The mouse button is still down here, which is the only moment at which a test can see the
  // pulling state.
  await whilePulled();
  await page.mouse.up();
}

describe('the filing information page in the browser', () => {
  it('lists the gateway\'s filing cards, the written line break on two lines, a chevron only with a route', async () => {
    session = await startBrowserSession({ host: { initialRoute: '/servicecenter/mine/FilingInfoActivity' } });
    const { page } = session;
    const cards = page.locator('[data-filing-card]');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.nth(1).innerText()).toBe('应用备案主体\n示例科技有限公司\n统一社会信用代码：91310000MA1EXAMPLE');
    // A card is a button only when it has a route; of these three that is the last one, which is
    // the card tapped below.
    expect(await cards.evaluateAll((all) => all.map((element) => element.tagName === 'BUTTON'))).toEqual([false, false, true]);
    await saveScreenshot(page, 'filing_info');
    await cards.nth(2).click();
    await page.locator('[data-agreement-page]').waitFor();
    expect(session.gatewayLog.filter((line) => line.startsWith('GET /open/common/scene/material/list?sceneId=1087 -> 200'))).toHaveLength(1);
    expect(session.pageErrors).toEqual([]);
  });

  it('offers "重试" when the load fails, and tries again on it', async () => {
    session = await startBrowserSession({ host: { initialRoute: '/home' } });
    const { page } = session;
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    // Closed once the home page is up and before the filing page opens, so that the first load of
    // the list already fails.
    await session.gateway.close();
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '备案信息' }).click();
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await page.getByText('加载失败，请下拉重试').waitFor();
    await saveScreenshot(page, 'filing_info_error');
    // Counting starts after the first failure is on screen, so the retry brings the count to 1 and
    // the pull brings it to 2.
    const failures = failedLoads(page);
    await retry.click();
    // The retry runs a new load, which fails again and offers "重试" once more.
    await expect.poll(failures).toBe(1);
    await retry.waitFor();
    // The text asks for a pull: a pull loads again too.
    await pullDown(page);
    await expect.poll(failures).toBe(2);
    await retry.waitFor();
  });

  it('shows a centred spinner while the list is on its way', async () => {
    silent = await openSilentServer();
    session = await startBrowserSession({ host: { initialRoute: '/servicecenter/mine/FilingInfoActivity', gatewayBaseUrl: `http://127.0.0.1:${String(silent.port)}/` } });
    const { page } = session;
    const spinner = page.getByRole('progressbar', { name: '加载中' });
    await spinner.waitFor();
    const box = await spinner.boundingBox();
    const body = await page.locator('[data-filing-info-page]').boundingBox();
    if (box === null || body === null) throw new Error('the spinner or the page is not laid out');
    expect(Math.abs(box.x + box.width / 2 - (body.x + body.width / 2))).toBeLessThan(1);
    // The spinner is centred in the space under the app bar, not on the whole page, so its height
    // is only held to the middle third.
    expect(box.y).toBeGreaterThan(body.y + body.height / 3);
    expect(box.y + box.height).toBeLessThan(body.y + (body.height * 2) / 3);
    await saveScreenshot(page, 'filing_info_loading');
  });

  it('loads the cards again on a pull from the top, and keeps them when that load fails', async () => {
    session = await startBrowserSession({ host: { initialRoute: '/servicecenter/mine/FilingInfoActivity' } });
    const s = session;
    const { page } = s;
    const cards = page.locator('[data-filing-card]');
    await expect.poll(() => cards.count()).toBe(3);
    expect(listRequests(s)).toBe(1);
    await pullDown(page, async () => {
      await page.locator('[data-refresh-indicator="pulling"]').waitFor();
      await saveScreenshot(page, 'filing_info_pulled');
    });
    await expect.poll(() => listRequests(s)).toBe(2);
    // The indicator leaves when the refresh is over; counting the cards earlier could catch the
    // list from before it.
    await page.locator('[data-refresh-indicator]').waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(3);

    const failures = failedLoads(page);
    await s.gateway.close();
    await pullDown(page);
    await expect.poll(failures).toBe(1);
    expect(await cards.count()).toBe(3);
    // The error text belongs to an empty list; with the three cards kept it must not appear.
    expect(await page.getByText('加载失败，请下拉重试').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
