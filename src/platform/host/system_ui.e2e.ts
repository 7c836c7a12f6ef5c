/*
 * Calls channel handlers from the test process and answers them through one browser page. A call
 * that puts a screen up stays pending while the test works that screen with locators, and its
 * awaited result is then checked. The session, the side platform and the picker's handler are set
 * up once and used by all the tests in turn, so a dialog left open would meet the next test's
 * locators. Permission tests keep their answers apart by building a handler on a new data folder
 * each time.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostChannel } from '../../../host/channels/host_channel';
import { mediaRecoveryFlowSystem } from '../../../host/channels/media_recovery_flow_system';
import { platformPermissions } from '../../../host/channels/platform_permissions';
import { memoryLogger } from '../../../host/host_logger';
import { createInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import type { HostSettings } from '../../../host/settings';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { stackRoutes } from '../../testing/route_recorder';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import type { MethodCallHandler } from '../ports';

// The host's permission and folder-pick channels asking the real page in Chromium, which draws
// the system's prompt, settings page and picker; the test taps them as the user would.
let distDir = '';
/**
 * Assigned in `beforeAll`, like the two below; `handlerOf` reads them when it is called, so it can
 * only be used once they are set.
 */
let session: BrowserSession;
/**
 * Lends the handlers its file system, key-value store and preferences, while their settings and
 * calls to the app come from the session's host.
 */
let side: InProcessPlatform;
let system: MethodCallHandler;

/**
 * Builds a handler on the session host's settings. `settings` is spread last, so a `dataDir` or
 * `permissionPresets` given here replaces the host's own.
 */
function handlerOf(channel: HostChannel, settings: Partial<HostSettings> = {}): MethodCallHandler {
  return channel.create({
    settings: { ...session.host.settings, ...settings },
    logger: memoryLogger(),
    fs: side.platform.fs,
    kv: side.platform.kv,
    preferences: side.platform.preferences,
    // Goes through the session's host, not `side`, because that is the host whose page the test is
    // driving.
    invokeApp: (name, method, args) => session.host.invokeApp(name, method, args),
  });
}

beforeAll(async () => {
  // A fresh build: a dist/ left from an earlier build may lack these screens.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-system-ui-')));
  session = await startBrowserSession({
    host: { distDir, buildConfig: { appName: '恢复测试' } },
    // The picker test depends on this tree: two nested folders to walk down, a second folder at
    // the top, and a plain file that must not be listed.
    prepareStorage: async (root) => {
      await mkdir(path.join(root, 'DCIM', 'Camera'), { recursive: true });
      await mkdir(path.join(root, 'Download'));
      await writeFile(path.join(root, 'notes.txt'), 'not a folder');
    },
  });
  // A connected page has its system screens installed before it draws anything.
  await session.page.locator('#root > *').first().waitFor();
  // Shares the session's storage root, so the handlers' file system covers the folders prepared
  // above, but keeps its own data in a separate folder under the session's.
  side = await createInProcessPlatform({ dataDir: path.join(session.dir, 'side'), storageRoots: [session.storageRoot] });
  system = handlerOf(mediaRecoveryFlowSystem);
});

/** The permission channel on answers of its own (a fresh data folder), starting from `presets`. */
async function permissionsFrom(presets: HostSettings['permissionPresets'] = {}): Promise<MethodCallHandler> {
  // `mkdtemp` adds a random suffix, so two calls never share a folder and one test's answers
  // cannot settle another's request.
  const dataDir = await mkdtemp(path.join(session.dir, 'answers-'));
  return handlerOf(platformPermissions, { dataDir, permissionPresets: presets });
}

// Closes `side` first, since its data folder lies inside the session's. The built page was put in
// the system's temporary folder, outside the session's, so it is removed separately.
afterAll(async () => {
  await side.host.close();
  await session.close();
  await rm(distDir, { recursive: true, force: true });
});

describe('system screens drawn by the page for the device host', () => {
  it('asks in the permission prompt and keeps the answer the user taps', async () => {
    const { page } = session;
    const permissions = await permissionsFrom();
    const prompt = page.getByRole('dialog', { name: '权限请求' });
    // Not awaited yet: the answer comes only after the tap below, so awaiting here would hang the
    // test.
    const storage = permissions('request', { permission: 'storage' });
    await prompt.getByText('要允许“恢复测试”访问您设备上的照片、媒体内容和文件吗？').waitFor();
    await prompt.getByRole('button', { name: '允许', exact: true }).click();
    expect(await storage).toBe('granted');
    // The same locator finds the next prompt too, so the first must be gone before another request
    // is made.
    await expect.poll(() => prompt.count()).toBe(0);

    const notification = permissions('request', { permission: 'notification' });
    await prompt.getByRole('button', { name: '拒绝且不再询问', exact: true }).click();
    expect(await notification).toBe('permanentlyDenied');
    // Denied for good: asked again, the system answers without a prompt.
    expect(await permissions('request', { permission: 'notification' })).toBe('permanentlyDenied');
  });

  it('asks again after a plain denial', async () => {
    const { page } = session;
    const permissions = await permissionsFrom();
    const prompt = page.getByRole('dialog', { name: '权限请求' });
    const first = permissions('request', { permission: 'notification' });
    // Exact: "拒绝" is also part of "拒绝且不再询问".
    await prompt.getByRole('button', { name: '拒绝', exact: true }).click();
    expect(await first).toBe('denied');
    // Both prompts have a button named 允许; without this wait the tap below could land on the first
    // one as it closes.
    await expect.poll(() => prompt.count()).toBe(0);
    const second = permissions('request', { permission: 'notification' });
    await prompt.getByRole('button', { name: '允许', exact: true }).click();
    expect(await second).toBe('granted');
  });

  it('changes an answer on the app settings page', async () => {
    const { page } = session;
    // Storage starts out granted so that the last check can show that switching notifications on
    // leaves the other answer alone.
    const permissions = await permissionsFrom({ storage: 'granted', notification: 'permanentlyDenied' });
    const settings = page.getByRole('dialog', { name: '应用信息' });
    const opened = permissions('openAppSettings', null);
    // `check()` makes sure the switch ends up on, where a plain click would only flip it.
    await settings.getByRole('switch', { name: '通知', exact: true }).check();
    await settings.getByRole('button', { name: '返回', exact: true }).click();
    expect(await opened).toBe(true);
    expect(await permissions('status', { permission: 'notification' })).toBe('granted');
    expect(await permissions('status', { permission: 'storage' })).toBe('granted');
  });

  it('picks a real folder below the storage root, and gives none when cancelled', async () => {
    const { page } = session;
    const picker = page.getByRole('dialog', { name: '选择文件夹' });
    const picked = system('pickDirectory', null);
    await picker.getByText('内部存储', { exact: true }).waitFor();
    // `evaluateAll` reads whatever rows exist at that moment without waiting, hence the poll.
    // Comparing the whole list also shows that notes.txt is left out and that the order is fixed.
    await expect.poll(() => picker.locator('[data-folder]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.folder))).toEqual(['DCIM', 'Download']);
    await picker.getByRole('button', { name: 'DCIM', exact: true }).click();
    await picker.getByText('内部存储/DCIM', { exact: true }).waitFor();
    await picker.getByRole('button', { name: 'Camera', exact: true }).click();
    await picker.getByText('内部存储/DCIM/Camera', { exact: true }).waitFor();
    await picker.getByRole('button', { name: '使用此文件夹', exact: true }).click();
    // The document id `primary:DCIM/Camera` is percent-encoded into a single path segment: the
    // colon becomes %3A and the slash %2F.
    expect(await picked).toBe('content://com.android.externalstorage.documents/tree/primary%3ADCIM%2FCamera');

    const cancelled = system('pickDirectory', null);
    // The Download row shows that the new picker is up and back at the root, not in the folder
    // picked before. Escape is taken by the system layer only while a screen shows, so the key
    // must not be pressed earlier.
    await picker.getByRole('button', { name: 'Download', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    expect(await cancelled).toBeNull();
    await expect.poll(() => picker.count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });

  it('gives the browser’s back button to the picker in front, never to the app beneath', async () => {
    const { page } = session;
    const picker = page.getByRole('dialog', { name: '选择文件夹' });
    // Taken before the picker opens, to compare with the routes after the back press.
    const routes = await stackRoutes(page);
    const cancelled = system('pickDirectory', null);
    await picker.getByRole('button', { name: 'Download', exact: true }).waitFor();
    await page.goBack();
    expect(await cancelled).toBeNull();
    await expect.poll(() => picker.count()).toBe(0);
    // The app took no back: it is on the same pages and says nothing of leaving.
    expect(await stackRoutes(page)).toEqual(routes);
    // `count()` does not wait, so this looks only at the toasts present once the picker has gone.
    expect(await page.locator('[data-toast]').count()).toBe(0);
  });
});
