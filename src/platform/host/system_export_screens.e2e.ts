/*
 * Runs the host's channels against the built page in a real browser and plays the user's part on
 * the screens they open. A test calls a channel handler, waits for the dialog, acts on it, then
 * checks the handler's answer, the files or log lines left behind, and that the app beneath is
 * unchanged. All tests share one page, one storage root and one outbox, so each must close its
 * screen and compare against a snapshot taken at its own start.
 */
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packageInstallerChannel } from '../../../host/channels/com_tarnix_centerservice_package_installer';
import type { HostChannel } from '../../../host/channels/host_channel';
import { mediaRecoveryFlowSystem } from '../../../host/channels/media_recovery_flow_system';
import { memoryLogger, type HostLogger } from '../../../host/host_logger';
import { createInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import { solidJpeg } from '../../media_recovery_flow/results/results_storage_tree.testing';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { stackRoutes } from '../../testing/route_recorder';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import type { MethodCallHandler } from '../ports';

// The host's share, album, folder and installer stand-ins asking the real page in Chromium,
// which draws the system's screens over the app; the test taps and closes them as a user would.
let distDir = '';
let session: BrowserSession;
let side: InProcessPlatform;
let system: MethodCallHandler;
let installerLog: HostLogger & { lines: string[] };
let installer: MethodCallHandler;

/**
 * Joins two hosts: settings and page calls come from the session's host, while files, key-value
 * store and preferences come from the in-process platform. Call it only after beforeAll has set
 * both. Without a logger argument each handler gets a memory logger of its own.
 */
function handlerOf(channel: HostChannel, logger: HostLogger = memoryLogger()): MethodCallHandler {
  return channel.create({
    settings: session.host.settings,
    logger,
    fs: side.platform.fs,
    kv: side.platform.kv,
    preferences: side.platform.preferences,
    // Goes through the session's host because that is the one the browser page is connected to;
    // the screens are drawn there.
    invokeApp: (name, method, args) => session.host.invokeApp(name, method, args),
  });
}

beforeAll(async () => {
  // A fresh build: a dist/ left from an earlier build may lack these screens.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-system-screens-')));
  // The app name given here is the one the installer test expects to read on the screen.
  session = await startBrowserSession({ host: { distDir, buildConfig: { appName: '恢复测试' } } });
  await session.page.locator('[data-home-screen]').waitFor();
  // The splash has made way for the home tab.
  await session.page.waitForFunction(() => [...document.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route')).join() === '/home');
  // Uses the session's storage root, so files a test writes there are visible to the channels, but
  // keeps its own data in a separate folder.
  side = await createInProcessPlatform({ dataDir: path.join(session.dir, 'side'), storageRoots: [session.storageRoot] });
  system = handlerOf(mediaRecoveryFlowSystem);
  installerLog = memoryLogger();
  installer = handlerOf(packageInstallerChannel, installerLog);
});

afterAll(async () => {
  // The side platform keeps its data under the session's folder, so it closes first. The build
  // folder goes last, after the session that was given it has closed.
  await side.host.close();
  await session.close();
  await rm(distDir, { recursive: true, force: true });
});

/** The system back key of the browser: Escape, or its back button. */
const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the browser’s back button', (page) => page.goBack()],
];

/** The app as it stands under the system screen: its pages and that no back reached it (no exit toast). */
async function appState(page: Page): Promise<{ routes: string[]; toasts: number }> {
  return { routes: await stackRoutes(page), toasts: await page.locator('[data-toast]').count() };
}

async function imagesLoaded(page: Page): Promise<void> {
  // A failed image also counts as complete, so the natural width is what proves it was decoded.
  // With no images on the page this passes at once, so wait for the screen's content first.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
}

describe('the share sheet', () => {
  async function filesToShare(folder: string): Promise<string[]> {
    const dir = path.join(session.storageRoot, 'DCIM', folder);
    await mkdir(dir, { recursive: true });
    // The first name starts with a dot on disk, while the sheet and the outbox are expected to
    // show it without one.
    const files = [path.join(dir, '.IMG_old.jpg'), path.join(dir, 'clip.mp4')];
    // The sizes are chosen for exact texts: 2048 bytes read 2.0 KB, and 3 * 1024 * 1024 bytes read
    // 3.0 MB.
    await writeFile(files[0] ?? '', Buffer.alloc(2048, 1));
    await writeFile(files[1] ?? '', Buffer.alloc(3 * 1024 * 1024, 2));
    return files;
  }

  // A folder that can't be read, as when no share has created it yet, counts as having no shares.
  const outboxShares = async (): Promise<string[]> => readdir(path.join(session.host.settings.dataDir, 'outbox')).catch(() => []);

  it('lists the files under the names they go by and the target, and sends when the target is chosen', async () => {
    const { page } = session;
    const before = await appState(page);
    const shares = await outboxShares();
    const sheet = page.getByRole('dialog', { name: '分享' });
    // The promise is kept and not awaited here: it settles only after the click further down, so
    // awaiting it now would hang the test.
    const shared = system('shareFiles', { paths: await filesToShare('share_chosen'), mimeType: '*/*' });
    await sheet.getByText('分享 2 个文件').waitFor();
    // The name and the size are separate elements, so the whitespace between them is folded into
    // one space before comparing.
    expect(await sheet.locator('[data-share-file]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ')))).toEqual([
      'IMG_old.jpg 2.0 KB',
      'clip.mp4 3.0 MB',
    ]);
    await saveScreenshot(page, 'system_share_sheet');
    await sheet.getByRole('button', { name: '发件箱' }).click();
    expect(await shared).toBe(true);
    await expect.poll(() => sheet.count()).toBe(0);
    // Other tests may have left shares in the outbox, so only entries missing from the earlier
    // snapshot count.
    const added = (await outboxShares()).filter((share) => !shares.includes(share));
    expect(added).toHaveLength(1);
    expect((await readdir(path.join(session.host.settings.dataDir, 'outbox', added[0] ?? ''))).sort()).toEqual(['IMG_old.jpg', 'clip.mp4']);
    expect(await appState(page)).toEqual(before);
  });

  // Adds the two ways of closing that belong to this sheet. It hangs from the bottom with a height
  // limit of 80%, so a tap 60 pixels from the top lands above it.
  it.each([
    ...backs,
    ['a tap outside the sheet', (page: Page) => page.mouse.click(180, 60)],
    ['its cancel button', (page: Page) => page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '取消' }).click()],
  ])('sends nothing when closed with %s, and the app is where it was', async (_case, close) => {
    const { page } = session;
    const before = await appState(page);
    const shares = await outboxShares();
    const sheet = page.getByRole('dialog', { name: '分享' });
    const shared = system('shareFiles', { paths: await filesToShare(`share_closed_${String(shares.length)}`), mimeType: '*/*' });
    // The sheet must be on screen before it is closed; a back key pressed too early would reach
    // the app instead.
    await sheet.getByRole('button', { name: '发件箱' }).waitFor();
    await close(page);
    expect(await shared).toBe(false);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await outboxShares()).toEqual(shares);
    expect(await appState(page)).toEqual(before);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the album', () => {
  // The album is opened once for each kind of back, which also shows that it can be opened again
  // after closing.
  it('opens on the app’s album with its pictures and videos, newest first, and closes with the system back', async () => {
    const { page } = session;
    const album = path.join(session.storageRoot, 'Pictures', 'Quorvane');
    await mkdir(album, { recursive: true });
    const colours: [string, [number, number, number]][] = [
      ['IMG_old.jpg', [250, 120, 40]],
      ['thumbdata3-1967290299.700.jpg', [30, 80, 220]],
      ['beach.jpg', [40, 160, 60]],
    ];
    for (const [index, [name, colour]] of colours.entries()) {
      const file = path.join(album, name);
      // Real JPEGs are needed, since the test later waits until each image on the page has been
      // decoded.
      await writeFile(file, await solidJpeg(240, 180, colour));
      // The times are in seconds and grow with the index: 1000, 1001 and 1002. The last file,
      // beach.jpg, is therefore the newest and is expected first, the reverse of the writing
      // order.
      await utimes(file, 1_000 + index, 1_000 + index);
    }
    for (const [index, back] of backs.entries()) {
      const before = await appState(page);
      const screen = page.getByRole('dialog', { name: '相册' });
      // Answers true while the album is still open, so unlike a share it can be awaited before the
      // screen is closed.
      expect(await system('openGallery', null)).toBe(true);
      await screen.getByText('Quorvane · 3 项').waitFor();
      expect(await screen.locator('[data-album-item]').evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.albumItem))).toEqual([
        'beach.jpg',
        'thumbdata3-1967290299.700.jpg',
        'IMG_old.jpg',
      ]);
      await imagesLoaded(page);
      if (index === 0) await saveScreenshot(page, 'system_album');
      await back[1](page);
      await expect.poll(() => screen.count()).toBe(0);
      expect(await appState(page)).toEqual(before);
    }
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the file manager', () => {
  it('opens on the picked folder with its folders and files, and closes with the system back', async () => {
    const { page } = session;
    const saved = path.join(session.storageRoot, 'Download', 'Recovered');
    await mkdir(path.join(saved, 'Older'), { recursive: true });
    // 1536 / 1024 gives the expected 1.5 KB; the 40,000 bytes below are about 39.06 KB and are
    // expected as 39 KB.
    await writeFile(path.join(saved, 'IMG_old.jpg'), Buffer.alloc(1536, 1));
    await writeFile(path.join(saved, 'thumbdata3-1967290299.700.jpg'), Buffer.alloc(40_000, 2));
    // The escapes stand for a colon and a slash, so the tree is primary:Download/Recovered, which
    // the screen is expected to title 内部存储/Download/Recovered.
    const treeUri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FRecovered';
    for (const [index, back] of backs.entries()) {
      const before = await appState(page);
      const screen = page.getByRole('dialog', { name: '文件' });
      expect(await system('openDirectory', { treeUri })).toBe(true);
      await screen.getByText('内部存储/Download/Recovered', { exact: true }).waitFor();
      const rows = await screen.locator('[data-folder-entry]').evaluateAll((entries) => entries.map((entry) => (entry as HTMLElement).innerText.split('\n')));
      // Compares only the name and the first fact of each row; whatever follows the first
      // separator is left out. The folder is expected ahead of the files.
      expect(rows.map(([name, facts]) => [name, facts?.split(' · ')[0]])).toEqual([
        ['Older', '文件夹'],
        ['IMG_old.jpg', '1.5 KB'],
        ['thumbdata3-1967290299.700.jpg', '39 KB'],
      ]);
      if (index === 0) await saveScreenshot(page, 'system_folder');
      await back[1](page);
      await expect.poll(() => screen.count()).toBe(0);
      expect(await appState(page)).toEqual(before);
    }
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the package installer', () => {
  async function packageFile(name: string): Promise<string> {
    // Where the app downloads its update package.
    const folder = (await side.platform.fs.externalStorageDir()) ?? '';
    await mkdir(folder, { recursive: true });
    const file = path.join(folder, name);
    // Filler bytes are enough because the package is never run; 5 * 1024 bytes give the 5.0 KB the
    // screen shows.
    await writeFile(file, Buffer.alloc(5 * 1024, 7));
    return file;
  }

  it('names the package, says nothing was installed after 安装, and closes', async () => {
    const { page } = session;
    const before = await appState(page);
    const screen = page.getByRole('dialog', { name: '软件包安装程序' });
    // Left pending on purpose, since the answer waits for the button pressed below.
    const asked = installer('installApk', { path: await packageFile('quorvane-1.1.0.apk') });
    await screen.getByText('要安装此应用吗？').waitFor();
    expect(await screen.innerText()).toContain('恢复测试\nquorvane-1.1.0.apk · 5.0 KB');
    await saveScreenshot(page, 'system_installer');
    await screen.getByRole('button', { name: '安装' }).click();
    // Settles before 完成 is pressed, because the choice is handed over at once and the screen
    // stays. The answer is null for install and cancel alike, so the log line below tells which
    // one was taken.
    expect(await asked).toBeNull();
    await screen.getByText('此设备主机不运行安装包：安装请求已记录，应用未安装。').waitFor();
    expect(installerLog.lines.at(-1)).toBe('package installer: the user chose install; nothing was run');
    await saveScreenshot(page, 'system_installer_recorded');
    await screen.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => screen.count()).toBe(0);
    expect(await appState(page)).toEqual(before);
  });

  // There is no case for a tap outside, since the installer's barrier has no click listener.
  it.each([...backs, ['its cancel button', (page: Page) => page.getByRole('dialog', { name: '软件包安装程序' }).getByRole('button', { name: '取消' }).click()]])(
    'cancels on %s, and the app is where it was',
    async (_case, close) => {
      const { page } = session;
      const before = await appState(page);
      const screen = page.getByRole('dialog', { name: '软件包安装程序' });
      const asked = installer('installApk', { path: await packageFile('quorvane-cancel.apk') });
      await screen.getByRole('button', { name: '安装' }).waitFor();
      await close(page);
      expect(await asked).toBeNull();
      await expect.poll(() => screen.count()).toBe(0);
      // The log is shared by the installer tests and keeps growing, so only its last line belongs
      // to this case.
      expect(installerLog.lines.at(-1)).toBe('package installer: the user chose cancel; nothing was run');
      expect(await appState(page)).toEqual(before);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
