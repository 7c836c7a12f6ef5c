import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensurePageBuilt } from '../testing/ensure_page_built';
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
  it('runs main into the router on the splash, named and themed from the build configuration', async () => {
    session = await startBrowserSession({ host: { distDir, buildConfig: { appName: '恢复测试' } } });
    const { page } = session;
    await page.getByText('TODO: SplashPage').waitFor();
    expect(await page.title()).toBe('恢复测试');
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, document.documentElement.lang])).toEqual([375, 812, 'en-US']);
    const primary = await page.locator('[data-placeholder="SplashPage"]').evaluate((element) => getComputedStyle(element).getPropertyValue('--md-sys-color-primary'));
    expect(primary).toMatch(/^#[0-9a-f]{6}$/);
    expect(session.pageErrors).toEqual([]);
  });
});
