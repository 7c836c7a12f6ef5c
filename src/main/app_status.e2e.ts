/*
 * Runs the built app in a browser, starting on the main route, and simulates a trip to the
 * background and back. The console lines of the hot-start code show that both changes arrived, and
 * the route count shows that no page was opened.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensurePageBuilt } from '../testing/ensure_page_built';
import { startBrowserSession, type BrowserSession } from '../testing/start_browser_session';

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-app-status-')));
});

afterAll(async () => {
  await session?.close();
  await rm(distDir, { recursive: true, force: true });
});

/** Makes the page look hidden or shown, as switching to another app would. */
function setVisible(s: BrowserSession, visible: boolean): Promise<void> {
  // An own property is laid over the browser's read-only visibilityState, and configurable lets
  // the next call redefine it. The event is sent by hand because changing the value notifies
  // nobody.
  return s.page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { value: shown ? 'visible' : 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('app status in the running app', () => {
  it('turns the page going to the background and back into the hot-start checks, which open nothing', async () => {
    session = await startBrowserSession({ host: { distDir, initialRoute: '/home' } });
    const s = session;
    await s.page.getByRole('heading', { name: '基础扫描' }).waitFor();
    const logs: string[] = [];
    s.page.on('console', (message) => logs.push(message.text()));
    await setVisible(s, false);
    // Waiting for this line keeps the two changes apart: the page is shown again only after the
    // app has handled being hidden.
    await expect.poll(() => logs.some((line) => line.startsWith('[HotSplash] onBackground'))).toBe(true);
    await setVisible(s, true);
    await expect.poll(() => logs).toContain('[HotSplash] bail: gate enabled=false showAnyWay=false');
    expect(await s.page.locator('[data-route]').count()).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });
});
