import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let session: BrowserSession | null = null;

afterEach(async () => {
  await session?.close();
  session = null;
});

describe('the filing information page in the browser', () => {
  it('lists the gateway\'s filing cards, the written line break on two lines, a chevron only with a route', async () => {
    session = await startBrowserSession({ host: { initialRoute: '/servicecenter/mine/FilingInfoActivity' } });
    const { page } = session;
    const cards = page.locator('[data-filing-card]');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.nth(1).innerText()).toBe('应用备案主体\n示例科技有限公司\n统一社会信用代码：91310000MA1EXAMPLE');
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
    await session.gateway.close();
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '备案信息' }).click();
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await page.getByText('加载失败，请下拉重试').waitFor();
    await saveScreenshot(page, 'filing_info_error');
    await retry.click();
    // The retry runs a new load, which fails again and offers "重试" once more.
    await page.getByRole('progressbar', { name: '加载中' }).or(retry).first().waitFor();
    await retry.waitFor();
  });
});
