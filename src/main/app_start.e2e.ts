import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { recordRoutes, routesSeen, stackRoutes } from '../testing/route_recorder';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-app-start-')));
});

afterAll(async () => {
  await session?.close();
  await rm(distDir, { recursive: true, force: true });
});

describe('the program start', () => {
  it('runs main into the router on the splash, which gives way to the main route, named and themed from the build configuration', async () => {
    session = await startBrowserSession({ host: { distDir, buildConfig: { appName: '恢复测试' } }, beforeOpen: recordRoutes });
    const { page } = session;
    await page.getByRole('heading', { name: '基础扫描' }).waitFor();
    expect(await routesSeen(page)).toEqual(['/zu_splash', '/home']);
    await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
    expect(await page.title()).toBe('恢复测试');
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, document.documentElement.lang])).toEqual([375, 812, 'en-US']);
    const primary = await page.locator('[data-route="/home"]').evaluate((element) => getComputedStyle(element).getPropertyValue('--md-sys-color-primary'));
    expect(primary).toMatch(/^#[0-9a-f]{6}$/);
    expect(session.pageErrors).toEqual([]);
  });
});
