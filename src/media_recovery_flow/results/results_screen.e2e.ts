/*
 * Drives the built app in a real browser, from a scan started on the home screen to what the
 * results screen shows, and checks the effects on disk and in the stored journal. Each test gets
 * its own session through start or startWithTree, and afterEach closes it, while one page build is
 * shared by the whole run. The helpers read state from data attributes and labels in the DOM,
 * mostly under expect.poll because scans, slides and deletions finish at their own pace. Expected
 * names and sizes come from the storage tree written before the app opens, and scripted workers
 * replace the scan for the failed and partial endings.
 */
import { existsSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PermissionStatusName, RuntimePermissionName } from '../../platform/system_ui_channels';
import { keyValueFile } from '../../platform/node/app_folders';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { recordRoutes, routesSeen } from '../../testing/route_recorder';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import { partialScanFinds } from './results_scan_workers.testing';
import { carvedColors, solidJpeg, writeResultsTree, type ResultsTree } from './results_storage_tree.testing';

const homeRoute = '/home';
const resultsRoute = '/media_recovery_flow/results';
const detailRoute = '/media_recovery_flow/media_detail';

type Presets = Partial<Record<RuntimePermissionName, PermissionStatusName>>;
const granted: Presets = { manageExternalStorage: 'granted' };

let distDir = '';
/**
 * Held at module level so that afterEach can close the browser of a test that failed halfway.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  // A build of this tree, not whatever dist/ holds from earlier.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-results-')));
});

afterEach(async () => {
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

interface Start {
  readonly permissions?: Presets;
  readonly prepareStorage?: (root: string) => Promise<void>;
  readonly worker?: { module: string; exportName: string };
}

async function start({ permissions = granted, prepareStorage, worker }: Start = {}): Promise<BrowserSession> {
  // Stored before the wait for the home screen, so a timeout there still leaves a session for
  // afterEach to close.
  session = await startBrowserSession({
    host: { distDir, initialRoute: homeRoute, permissionPresets: permissions },
    prepareStorage,
    workerEntries: worker === undefined ? undefined : { scan: worker },
    beforeOpen: recordRoutes,
  });
  await session.page.locator('[data-home-screen]').waitFor();
  return session;
}

/** The app over the results tree of `writeResultsTree`. */
async function startWithTree(options: Omit<Start, 'prepareStorage'> = {}): Promise<{ s: BrowserSession; tree: ResultsTree }> {
  // An object is used because TypeScript does not follow assignments made inside a callback: a
  // plain variable set to null would still count as null at the check below, and the returned tree
  // would be typed never.
  const holder: { tree: ResultsTree | null } = { tree: null };
  const s = await start({
    ...options,
    prepareStorage: async (root) => {
      holder.tree = await writeResultsTree(root);
    },
  });
  if (holder.tree === null) throw new Error('The storage tree was not written');
  return { s, tree: holder.tree };
}

/** Starts a scan from its home card and waits until its results have replaced the progress screen. */
async function scanFromHome(page: Page, card: string, phase: string): Promise<void> {
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.locator(`[data-screen="results"][data-phase="${phase}"]`).waitFor({ timeout: 20_000 });
  // The whole stack is compared, so a progress screen left under the results would make three
  // entries and fail. It is polled because the replaced layer may stay in the DOM for a moment.
  await expect.poll(() => stack(page)).toEqual([homeRoute, resultsRoute]);
}

function stack(page: Page): Promise<string[]> {
  // Reads the route layers in document order, which the tests compare as bottom to top.
  return page.locator('[data-route]').evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? ''));
}

/** The names on the tiles of the page on screen, in grid order. */
function tileNames(page: Page): Promise<string[]> {
  return page.locator('[data-tile]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

function headerCount(page: Page): Promise<string | null> {
  return page.locator('[data-results-count]').textContent();
}

/** Waits until no picture tile on screen is still waiting for its picture. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.rt-ph-image') === null);
  // The first frame callback runs before a paint and the second after it, so changes made by the
  // last loaded picture have been drawn when this resolves.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Counts entries in the recorder, not in the current stack, so a progress screen that has already
 * been replaced still counts.
 */
const progressSeen = (page: Page) => routesSeen(page).then((routes) => routes.filter((route) => route === '/media_recovery_flow/scan_progress').length);

/** The decoded width of a tile's picture and the colour at its centre. */
function pictureCentre(page: Page, name: string): Promise<{ width: number; rgb: number[] }> {
  return page.locator(`[data-tile][aria-label="${name}"] img`).evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // Drawing an image that is not yet decoded would leave the canvas blank, so the decode is
    // awaited first.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    // Reads a single pixel as red, green, blue and alpha; the alpha is cut off below. Without a
    // context the result is an empty list, which closeTo rejects by its length.
    const data = context?.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data ?? [];
    return { width: image.naturalWidth, rgb: [...data].slice(0, 3) };
  });
}

/**
 * JPEG coding shifts colours slightly, so each channel may be off by up to 12: for an expected
 * 200, 188 to 212 pass and 213 fails. The length check matters because `every` is true for an
 * empty list.
 */
function closeTo(actual: readonly number[], expected: readonly number[]): boolean {
  return actual.length === 3 && actual.every((value, index) => Math.abs(value - (expected[index] ?? 0)) <= 12);
}

/** The journal as the device host stored it. */
function journal(s: BrowserSession): { type: string; target: string; count: number; failedCount: number }[] {
  // Opened afresh on each call, so every poll sees the latest stored rows, and read-only, so the
  // test cannot alter the host's data.
  const db = new Database(keyValueFile(s.dataDir), { readonly: true });
  try {
    // The row exists only once something has been journaled, so a missing row reads as an empty
    // journal.
    const row = db.prepare("SELECT value FROM kv WHERE store = 'boxes' AND box = 'media_recovery_flow' AND key = 'operation_records'").get() as { value: string } | undefined;
    return row === undefined ? [] : (JSON.parse(row.value) as { type: string; target: string; count: number; failedCount: number }[]);
  } finally {
    // Runs even when the stored text fails to parse, so repeated polls do not pile up open
    // connections.
    db.close();
  }
}

function toastText(page: Page): Promise<string | null> {
  // A missing toast gives null after half a second instead of using up the default timeout, so a
  // poll around this can soon ask again.
  return page.locator('[data-toast]').textContent({ timeout: 500 }).catch(() => null);
}

async function openFilterSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  await page.locator('[data-filter-sheet]').waitFor();
  // The sheet is at rest before the caller clicks in it or takes a screenshot.
  await settleAnimations(page);
}

function settleAnimations(page: Page): Promise<void> {
  return page.evaluate(async () => {
    // The finished promise of a cancelled animation rejects, and the catch counts that as settled.
    // Only animations present at the call are awaited, and an endless one would keep this waiting.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** The image scan's items, newest first; the carved pictures have no time and come last, in found order. */
function byTime(tree: ResultsTree): string[] {
  // A fixed order that relies on the file times set by writeResultsTree; a file added to that tree
  // as a picture has to be added here too.
  return ['wx_image.jpg', 'sunset.jpg', 'photo.heic', 'qq_image.png', 'sunset_copy.jpg', 'big_scan.jpg', ...carvedNames(tree)];
}

function carvedNames(tree: ResultsTree): string[] {
  // A carved picture is named after its offset in the container, so an offset of 4096 gives
  // cache.4096.jpg.
  return tree.carvedOffsets.map((offset) => `cache.${offset}.jpg`);
}

describe('the results of a whole scan', () => {
  it('lists every picture, the HEIC photo and the pair cut from a container; chips, smart filters and sorts change the list as the rules say', async () => {
    const { s, tree } = await startWithTree();
    const all = byTime(tree);
    const [carvedA = '', carvedB = ''] = carvedNames(tree);
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    const { paths, carvedLengths } = tree;
    // Newest first; the carved pictures have no time and come last, in found order.
    await expect.poll(() => tileNames(page)).toEqual(all);
    // Eight is the six whole files plus the two carved pictures.
    expect(await headerCount(page)).toBe('共找到 8 个文件');
    expect(await page.locator('[data-results-summary]').textContent()).toBe('6.0 MB · 扫描完成');
    expect(await page.locator('[data-partial-banner]').count()).toBe(0);
    // Widths, colours and missing images are read below, and those readings mean something only
    // once no tile is still waiting.
    await picturesSettled(page);
    // Three tiles a row, 5 apart and 14 from the sides, drawn by the tiles' style sheet.
    const tile = page.locator('[data-tile][aria-label="sunset.jpg"]');
    const box = await tile.boundingBox();
    // On a screen 375 wide this is 375 - 28 - 10 = 337, so 112.33 for each of three tiles. One
    // digit of precision accepts a difference below 0.05.
    expect(box?.width).toBeCloseTo((375 - 2 * 14 - 2 * 5) / 3, 1);
    expect(box?.height).toBeCloseTo(box?.width ?? 0, 1);
    expect(await tile.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('11px');

    // Grid pictures are decoded 360 wide; a carved tile shows the picture cut from its container.
    await expect.poll(() => pictureCentre(page, 'sunset.jpg').then((centre) => centre.width)).toBe(360);
    const firstCarved = await pictureCentre(page, carvedA);
    // The second argument puts the measured colour into the failure message, since the boolean
    // alone would not show how far off it was.
    expect(closeTo(firstCarved.rgb, carvedColors[0]), `carved centre ${firstCarved.rgb.join(',')}`).toBe(true);
    expect(closeTo((await pictureCentre(page, carvedB)).rgb, carvedColors[1])).toBe(true);
    expect(await page.locator(`[data-tile][aria-label="${carvedA}"] .rt-badge`).textContent()).toBe('疑似已删除');
    // One badge for each carved picture, which also shows that none of the six whole files carries
    // one.
    expect(await page.locator('.rt-badge').count()).toBe(2);
    // The HEIC photo stays with its type on the tile, though no picture can be drawn of it.
    const heic = page.locator('[data-tile][aria-label="photo.heic"]');
    expect(await heic.textContent()).toBe('HEIC');
    // No image can still be on its way here, because the placeholders were gone before this count.
    expect(await heic.locator('img').count()).toBe(0);
    await saveScreenshot(page, 'results_ready');

    // Scoped to the chip group, so a button with the same label elsewhere on the screen cannot
    // match.
    const chip = (label: string) => page.getByRole('group', { name: '来源' }).getByRole('button', { name: label, exact: true });
    await chip('微信相关').click();
    await expect.poll(() => tileNames(page)).toEqual(['wx_image.jpg']);
    expect(await chip('微信相关').getAttribute('aria-pressed')).toBe('true');
    expect(await headerCount(page)).toBe('共找到 1 个文件');
    await chip('QQ相关').click();
    await expect.poll(() => tileNames(page)).toEqual(['qq_image.png']);
    await chip('其他').click();
    // The three source chips split the eight items into 1, 1 and 6, with both carved pictures
    // under this one.
    await expect.poll(() => tileNames(page)).toEqual(['sunset.jpg', 'photo.heic', 'sunset_copy.jpg', 'big_scan.jpg', carvedA, carvedB]);
    await chip('全部').click();
    await expect.poll(() => tileNames(page)).toEqual(all);

    await openFilterSheet(page);
    const sheet = page.locator('[data-filter-sheet]');
    expect(await sheet.getByRole('button', { name: '不限' }).getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'results_filter_sheet');
    await sheet.getByRole('button', { name: '最近 30 天' }).click();
    // The two older files drop out, and so do the carved pictures, which have no time to compare.
    await expect.poll(() => tileNames(page)).toEqual(['wx_image.jpg', 'sunset.jpg', 'photo.heic', 'qq_image.png']);
    expect(await sheet.getByRole('button', { name: '最近 30 天' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: '大文件' }).click();
    // A smart filter replaces the one before it: big_scan.jpg was missing from the 30-day list, so
    // combining the two would leave nothing.
    await expect.poll(() => tileNames(page)).toEqual(['big_scan.jpg']);
    await sheet.getByRole('button', { name: '相似文件' }).click();
    await expect.poll(() => tileNames(page)).toEqual(['sunset.jpg', 'sunset_copy.jpg']);
    await sheet.getByRole('button', { name: '不限' }).click();
    await expect.poll(() => tileNames(page)).toEqual(all);

    // Longest first; equal lengths keep their time order.
    const lengths = new Map<string, number>([
      ...[paths.wechat, paths.sunset, paths.heic, paths.qq, paths.sunsetCopy, paths.bigScan].map((file) => [path.basename(file), statSync(file).size] as const),
      [carvedA, carvedLengths[0]],
      [carvedB, carvedLengths[1]],
    ]);
    // Sorts a copy, because sort works in place and `all` is needed again in time order. The sort
    // is stable, so files of equal length stay in that order.
    const bySize = [...all].sort((a, b) => (lengths.get(b) ?? 0) - (lengths.get(a) ?? 0));
    await sheet.getByRole('button', { name: '文件大小' }).click();
    await expect.poll(() => tileNames(page)).toEqual(bySize);
    expect(bySize[0]).toBe('big_scan.jpg');
    await sheet.getByRole('button', { name: '时间优先' }).click();
    await expect.poll(() => tileNames(page)).toEqual(all);

    // The barrier closes the sheet; a filter left on shows on the button.
    await sheet.getByRole('button', { name: '大文件' }).click();
    // Clicks near the top of the barrier, since Playwright's default point, the centre, could be
    // covered by the sheet.
    await page.locator('[data-overlay="sheet"] [data-barrier]').click({ position: { x: 180, y: 100 } });
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: '筛选' }).getAttribute('data-filter-active')).toBe('true');
    // Chip and smart filter do combine: the only large file belongs to another source, so this
    // page becomes empty.
    await chip('微信相关').click();
    await page.getByText('没有符合筛选条件的文件').waitFor();
    await page.getByRole('button', { name: '清除筛选' }).click();
    // Clearing the filter leaves the chip as it was, so one item returns and not all eight.
    await expect.poll(() => tileNames(page)).toEqual(['wx_image.jpg']);
    expect(await page.getByRole('button', { name: '筛选' }).getAttribute('data-filter-active')).toBe('false');
    // Checked last, so that it covers errors thrown at any point of the test.
    expect(s.pageErrors).toEqual([]);
  });

  it('shows a video with its frame and duration, and a song with its name and size', async () => {
    const { s } = await startWithTree();
    const { page } = s;
    await scanFromHome(page, '视频扫描', 'ready');
    await expect.poll(() => tileNames(page)).toEqual(['clip.mp4']);
    const video = page.locator('[data-tile][aria-label="clip.mp4"]');
    await video.locator('.rt-duration').waitFor({ timeout: 20_000 });
    expect(await video.locator('.rt-duration').textContent()).toBe('0:02');
    const frame = video.locator('img');
    await frame.waitFor();
    // An img element can exist before its data has loaded; a natural width above 0 shows that the
    // frame really arrived.
    await expect.poll(() => frame.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await saveScreenshot(page, 'results_video');

    // Escape acts as the system back here and returns to the home screen, where the next scan's
    // card can be reached.
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual([homeRoute]);
    await scanFromHome(page, '音频扫描', 'ready');
    await expect.poll(() => tileNames(page)).toEqual(['song.mp3']);
    // textContent joins elements without a space, so the name song.mp3 runs straight into the size
    // 11.7 KB.
    expect(await page.locator('[data-tile][aria-label="song.mp3"]').textContent()).toBe('song.mp311.7 KB');
    await saveScreenshot(page, 'results_audio');
    expect(s.pageErrors).toEqual([]);
  });

  it('drops a picture that cannot be drawn, and keeps an HEIC photo', async () => {
    const s = await start({
      prepareStorage: async (root) => {
        await mkdir(path.join(root, 'Pictures'), { recursive: true });
        await writeFile(path.join(root, 'Pictures', 'good.jpg'), await solidJpeg(200, 150, [10, 120, 200]));
        // Zeros pass no head test; a JPEG start over noise passes it but does not decode.
        await writeFile(path.join(root, 'Pictures', 'zeros.jpg'), new Uint8Array(4000));
        // After the four head bytes the values follow (index * 7) % 200: 28 at index 4, 10 at
        // index 30. They stay below 200, so no later byte is 0xff, the start of a JPEG marker.
        await writeFile(path.join(root, 'Pictures', 'noise.jpg'), Uint8Array.from({ length: 4000 }, (_, index) => (index < 4 ? [0xff, 0xd8, 0xff, 0xe0][index] ?? 0 : (index * 7) % 200)));
        // The head is a box length of 0x18, the box type ftyp and the brand heic. The filler after
        // it holds no picture, so the item can only be kept because of its type.
        await writeFile(path.join(root, 'Pictures', 'photo.heif'), Uint8Array.from([0, 0, 0, 0x18, ...Buffer.from('ftypheic'), ...new Array<number>(3000).fill(1)]));
      },
    });
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    // Sorted because the files are written one right after another, and this test is about which
    // items stay, not their order.
    await expect.poll(() => tileNames(page).then((names) => names.sort())).toEqual(['good.jpg', 'photo.heif']);
    expect(await headerCount(page)).toBe('共找到 2 个文件');
    await page.locator('[data-tile][aria-label="good.jpg"] img').waitFor();
    expect(await page.locator('[data-tile][aria-label="photo.heif"]').textContent()).toBe('HEIC');
    expect(s.pageErrors).toEqual([]);
  });

  it('shows no chips for a chat-app scan, and every item on its one page', async () => {
    const { s } = await startWithTree();
    const { page } = s;
    // scanFromHome does not fit here, because this card shows a notice that has to be accepted
    // before the scan starts.
    await page.getByRole('button', { name: '微信图片导出', exact: true }).click();
    await page.getByRole('button', { name: '我了解，开始扫描' }).click();
    await page.locator('[data-screen="results"][data-phase="ready"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => tileNames(page)).toEqual(['wx_image.jpg']);
    expect(await page.getByRole('group', { name: '来源' }).count()).toBe(0);
    // The view asks for Math.max(1, 0) pages when there are no chips, so the grid still has a page
    // to sit on.
    expect(await page.locator('[data-page]').count()).toBe(1);
  });
});

describe('selecting, deleting and exporting', () => {
  it('deletes a whole file and an HEIC photo from the disk and the grid, and journals it; cancelling deletes nothing', async () => {
    const { s, tree } = await startWithTree();
    const all = byTime(tree);
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    const { paths } = tree;
    await expect.poll(() => tileNames(page)).toEqual(all);

    await page.getByRole('button', { name: '选择', exact: true }).click();
    await page.locator('[data-selection-bar-slot="shown"]').waitFor();
    // One empty mark on each of the eight tiles: the button switches the mode on without selecting
    // anything.
    expect(await page.locator('.rt-mark:not(.rt-on)').count()).toBe(8);
    const selectionBar = page.locator('[data-selection-bar]');
    expect(await selectionBar.getByRole('button', { name: '删除' }).isDisabled()).toBe(true);
    expect(await selectionBar.getByRole('button', { name: '导出' }).isDisabled()).toBe(true);
    await page.locator('[data-tile][aria-label="sunset_copy.jpg"]').click();
    await page.locator('[data-tile][aria-label="photo.heic"]').click();
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('已选择 2 项');
    expect(await selectionBar.textContent()).toContain('已选 2 项');
    await settleAnimations(page);
    await saveScreenshot(page, 'results_selection');

    // Cancelling the dialog deletes nothing and keeps the selection.
    await selectionBar.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('dialog', { name: '永久删除 2 个文件？' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('将从设备中永久删除所选文件，删除后无法恢复；「疑似已删除」的缓存条目将从列表移除。');
    await settleAnimations(page);
    await saveScreenshot(page, 'results_delete_dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The files are looked up on the disk itself, because an unchanged grid would not prove that
    // nothing was deleted.
    expect([existsSync(paths.sunsetCopy), existsSync(paths.heic)]).toEqual([true, true]);
    expect(await tileNames(page)).toEqual(all);
    expect(journal(s)).toEqual([]);

    // Past the delete button's tap gap on the page's own clock.
    await page.clock.install();
    // Jumps the page's clock by 600 ms instead of waiting; a second press inside the gap would be
    // ignored and no dialog would open.
    await page.clock.fastForward(600);
    await selectionBar.getByRole('button', { name: '删除' }).click();
    // A locator is looked up again at each use, so this one finds the new dialog although the
    // first was removed.
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '永久删除' }).click();
    // Waiting for the toast comes first: the file, grid and count checks after it do not poll and
    // need the deletion to be over.
    await expect.poll(() => toastText(page)).toBe('已删除 2 个文件');
    expect([existsSync(paths.sunsetCopy), existsSync(paths.heic)]).toEqual([false, false]);
    expect(await tileNames(page)).toEqual(all.filter((name) => name !== 'sunset_copy.jpg' && name !== 'photo.heic'));
    expect(await headerCount(page)).toBe('共找到 6 个文件');
    // Nothing stays selected, so selection mode ended.
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('扫描结果');
    // Polled because the record is read from the host's database, where it may land a little after
    // the toast.
    await expect.poll(() => journal(s)).toMatchObject([{ type: 'delete', target: '', count: 2, failedCount: 0 }]);
    expect(s.pageErrors).toEqual([]);
  });

  it('takes a carved picture off the list and leaves its container on the disk', async () => {
    const { s, tree } = await startWithTree();
    const all = byTime(tree);
    const [, carvedB = ''] = carvedNames(tree);
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    const { paths } = tree;
    await expect.poll(() => tileNames(page)).toEqual(all);
    // Measured before the deletion, so the check at the end can show that the carved bytes were
    // not cut out of the container.
    const containerSize = statSync(paths.container).size;

    // A long press selects and switches selection mode on.
    const carved = page.locator(`[data-tile][aria-label="${carvedB}"]`);
    await carved.hover();
    // The button is held until the heading reports a selection, so the test does not depend on the
    // length of a long press.
    await page.mouse.down();
    await page.getByRole('heading', { level: 1, name: '已选择 1 项' }).waitFor();
    await page.mouse.up();
    // Checked after the release, which must not count as a tap and switch the selection off again.
    expect(await carved.getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-selection-bar]').getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '永久删除 1 个文件？' }).getByRole('button', { name: '永久删除' }).click();
    // A carved item counts as deleted in the toast and the journal, though only its list entry
    // goes away.
    await expect.poll(() => toastText(page)).toBe('已删除 1 个文件');
    expect(await tileNames(page)).toEqual(all.filter((name) => name !== carvedB));
    expect(statSync(paths.container).size).toBe(containerSize);
    await expect.poll(() => journal(s)).toMatchObject([{ type: 'delete', count: 1, failedCount: 0 }]);
  });

  it('opens the export flow for the selection with "导出", and selects all of the chip on screen', async () => {
    const { s, tree } = await startWithTree();
    const all = byTime(tree);
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    await expect.poll(() => tileNames(page)).toEqual(all);
    await page.getByRole('group', { name: '来源' }).getByRole('button', { name: '其他', exact: true }).click();
    await expect.poll(() => tileNames(page)).toHaveLength(6);
    await page.getByRole('button', { name: '选择', exact: true }).click();
    // Selecting all covers the chip on screen only, which gives 6 and not the 8 items of the whole
    // scan.
    await page.getByRole('button', { name: '全选', exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('已选择 6 项');
    expect(await page.locator('.rt-mark.rt-on').count()).toBe(6);
    // The size of the selection in MB of 1,048,576 bytes: the whole files and the two carved pictures of "其他".
    const { paths, carvedLengths } = tree;
    // The carved pictures add their own lengths, not the size of their container, and serve as the
    // starting value of the sum.
    const selectedBytes = [paths.sunset, paths.sunsetCopy, paths.bigScan, paths.heic].reduce((sum, file) => sum + statSync(file).size, carvedLengths[0] + carvedLengths[1]);
    expect(await page.locator('[data-selection-bar]').textContent()).toContain(`约 ${(selectedBytes / 1_048_576).toFixed(1)} MB`);
    // Taking everything off by this button keeps selection mode on with 0 items, unlike a
    // deletion, which ends it.
    await page.getByRole('button', { name: '取消全选', exact: true }).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('已选择 0 项');

    await page.locator('[data-tile][aria-label="photo.heic"]').click();
    await page.locator('[data-selection-bar]').getByRole('button', { name: '导出' }).click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await sheet.waitFor();
    await sheet.getByText('相册').first().waitFor();
    // The close button ends selection mode; the system back leaves the screen.
    await page.keyboard.press('Escape');
    // The first Escape closes only the sheet; the cancel button used next exists only if selection
    // mode has survived it.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '取消选择' }).click();
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('扫描结果');
    await page.locator('[data-tile][aria-label="sunset.jpg"]').hover();
    await page.mouse.down();
    await page.getByRole('heading', { level: 1, name: '已选择 1 项' }).waitFor();
    await page.mouse.up();
    // Pressed while one item is selected, to show that back pops the results instead of just
    // ending selection mode.
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual([homeRoute]);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens one detail page however fast a tile is tapped', async () => {
    const { s, tree } = await startWithTree();
    const all = byTime(tree);
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    await expect.poll(() => tileNames(page)).toEqual(all);
    // Sends both clicks with no wait between them, so the second arrives while the first may still
    // be opening the page.
    await page.locator('[data-tile][aria-label="sunset.jpg"]').dblclick();
    await expect.poll(() => stack(page)).toEqual([homeRoute, resultsRoute, detailRoute]);
    // The detail's picture is asked of the host only after its page was pushed: a second page,
    // pushed for the second tap, would have come by the time the picture is drawn.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-screen="media_detail"] img')].some((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await stack(page)).toEqual([homeRoute, resultsRoute, detailRoute]);
    // The recorder also catches a detail page that was pushed and removed again, which the stack
    // alone would miss.
    expect((await routesSeen(page)).filter((route) => route === detailRoute)).toHaveLength(1);
    // The detail of the tapped item, opened unselected.
    const detail = page.locator('[data-screen="media_detail"]');
    expect(await detail.getByRole('heading', { level: 2 }).textContent()).toBe('sunset.jpg');
    expect(await detail.getByRole('button', { name: '选择', exact: true }).getAttribute('aria-pressed')).toBe('false');
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual([homeRoute, resultsRoute]);
    expect(await tileNames(page)).toEqual(all);
  });
});

describe('the phases without results', () => {
  it('blocked: says why and opens the app settings; "返回" pops the results', async () => {
    // Both storage permissions are denied for good, so no scan can start and the results open in
    // the blocked phase.
    const s = await start({ permissions: { manageExternalStorage: 'permanentlyDenied', storage: 'permanentlyDenied', notification: 'granted' } });
    const { page } = s;
    await page.getByRole('button', { name: '图片扫描', exact: true }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const results = page.locator('[data-screen="results"][data-phase="blocked"]');
    await results.waitFor();
    expect(await results.getByRole('heading', { level: 2 }).textContent()).toBe('无法扫描');
    expect(await results.textContent()).toContain('缺少"所有文件访问"权限，无法遍历本机媒体目录。请到系统设置中为本应用开启后重试。');
    expect(await page.getByRole('button', { name: '选择', exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'results_blocked');
    await results.getByRole('button', { name: '去设置' }).click();
    await page.getByText('应用信息').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('应用信息').waitFor({ state: 'detached' });
    // Scoped to the card, because the screen may have another button with this label outside it.
    await results.locator('[data-state-card]').getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => stack(page)).toEqual([homeRoute]);
  });

  // Named by module path and export because start hands it to the session as the entry that takes
  // the place of the scan worker.
  const failingWorker = { module: 'src/media_recovery_flow/scan/scripted_scan_worker.testing.ts', exportName: 'failingScanWorker' };
  it.each([
    ['empty', 'a scan that found nothing offers a new scan in place of the results', undefined, '未发现匹配文件', '当前可访问范围内未发现匹配文件。', '重新扫描'],
    ['error', "shows the failure of the scan in the user's words and retries", failingWorker, '扫描失败', '缺少存储访问权限，请在系统设置中开启"所有文件访问"', '重试'],
  ] as const)('%s: %s', async (phase, _label, worker, heading, message, again) => {
    // Neither case prepares any storage. With no worker given the regular scan runs and finds no
    // pictures, which leads to the empty phase.
    const s = await start({ worker });
    const { page } = s;
    await scanFromHome(page, '图片扫描', phase);
    const results = page.locator('[data-screen="results"]');
    expect(await results.getByRole('heading', { level: 2 }).textContent()).toBe(heading);
    expect(await results.textContent()).toContain(message);
    await saveScreenshot(page, `results_${phase}`);
    // Sets the base for the retry: the recorder never forgets a route, so a new scan has to raise
    // the count to 2.
    expect(await progressSeen(page)).toBe(1);
    await results.getByRole('button', { name: again }).click();
    // The new scan takes the results' place and ends the same way.
    await expect.poll(() => progressSeen(page), { timeout: 20_000 }).toBe(2);
    // Still two layers after the second scan; a retry that pushed on top of the old results would
    // leave more.
    await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual([homeRoute, resultsRoute]);
    await page.locator(`[data-screen="results"][data-phase="${phase}"]`).waitFor();
  });

  it('partial: a scan that ended early shows its banner over what it found', async () => {
    // The tree is written as usual, but the scripted worker reports its own two finds whatever
    // else is on the disk.
    const { s } = await startWithTree({ worker: { module: 'src/media_recovery_flow/results/results_scan_workers.testing.ts', exportName: 'partialScanWorker' } });
    const { page } = s;
    await scanFromHome(page, '图片扫描', 'ready');
    const banner = page.locator('[data-partial-banner]');
    expect(await banner.textContent()).toBe('扫描未完成，以下为已发现的部分结果');
    // Both sides are sorted, since the two finds carry the same time and their order is not what
    // this test is about.
    await expect.poll(() => tileNames(page).then((names) => names.sort())).toEqual(partialScanFinds.map((relative) => path.basename(relative)).sort());
    // Each find is reported with a length of 2048, so the header shows 2 * 2048 = 4096 bytes as
    // 4.0 KB, whatever the files measure on disk.
    expect(await page.locator('[data-results-summary]').textContent()).toBe('4.0 KB · 扫描未完成');
    await picturesSettled(page);
    await saveScreenshot(page, 'results_partial');
  });
});
