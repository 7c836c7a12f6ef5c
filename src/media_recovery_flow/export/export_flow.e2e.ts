/*
 * Drives the export flow in a browser, from the target sheet through the status screen, the folder
 * picker or the share sheet, and checks the screens, the journal and the bytes that land on disk.
 * The app is built once with its test harness; each test then starts its own session over a
 * prepared storage tree, scans it and exports some of the found items. Save calls can be held and
 * released through the harness, which stops an export between items so that its running state can
 * be examined or its files changed.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../../testing/ensure_page_built';
import type { HarnessItem } from '../../testing/recovery_flow_harness/recovery_flow_harness';
import { stackRoutes } from '../../testing/route_recorder';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import { concat } from '../engine/signatures/jpeg_fixture.testing';
import { solidJpeg } from '../results/results_storage_tree.testing';

const homeRoute = '/home';
const statusRoute = '/media_recovery_flow/export_status';
const detailRoute = '/media_recovery_flow/media_detail';
const resultsRoute = '/media_recovery_flow/results';

/**
 * The built app, shared by all sessions in these tests and removed after the last one.
 */
let distDir = '';
/**
 * Kept at module level so that `afterEach` can close the session even when a test throws half-way.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  // Must be done before a session starts: `storageTree` writes whatever the picture variables hold
  // at that moment, and they begin as empty arrays.
  await makePictures();
  // The app with the test hooks of src/testing/recovery_flow_harness, served by the device host.
  distDir = await mkdtemp(path.join(os.tmpdir(), 'quorvane-export-flow-'));
  // Built from these options alone, without a config file. The output directory lies outside the
  // Vite root, where Vite empties it only when told to.
  await build({
    configFile: false,
    root: path.join(projectRoot, 'src/testing/recovery_flow_harness'),
    publicDir: path.join(projectRoot, 'src/public'),
    plugins: [react()],
    build: { outDir: distDir, emptyOutDir: true },
    logLevel: 'warn',
  });
});

afterEach(async () => {
  // Null when a test failed before it started a session. The reset keeps a closed session from
  // being closed again.
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

// Pictures a browser can draw (the results screen drops those it cannot), each of its own size and colour.
let pictureOne: Uint8Array = new Uint8Array();
/**
 * The pictures differ in size and colour and therefore in bytes, so a byte comparison also shows
 * which picture ended up under which name.
 */
let pictureTwo: Uint8Array = new Uint8Array();
let pictureThree: Uint8Array = new Uint8Array();
/**
 * The first of the two pictures inside the container, kept apart so that an exported carve can be
 * compared with it byte for byte.
 */
let carvedOne: Uint8Array = new Uint8Array();
let containerBytes: Uint8Array = new Uint8Array();
/** Where the first picture inside the container starts. */
const carvedAt = 700;

/** Bytes without 0xFF, so nothing in them looks like the start of a JPEG. */
function filler(length: number, seed: number): Uint8Array {
  // The remainder of 251 is at most 250, so 255 cannot occur. With seed 1, index 8 gives 249 and
  // index 9 gives 280 - 251 = 29.
  return Uint8Array.from({ length }, (_, index) => (index * 31 + seed) % 251);
}

async function makePictures(): Promise<void> {
  pictureOne = await solidJpeg(320, 240, [250, 120, 40]);
  pictureTwo = await solidJpeg(300, 200, [30, 80, 220]);
  pictureThree = await solidJpeg(240, 240, [40, 160, 60]);
  carvedOne = await solidJpeg(160, 120, [230, 0, 200], true);
  // 700 bytes of filler, the first picture, 500 bytes, the second picture, 300 bytes. The first
  // filler's length is what puts the first picture at offset `carvedAt`; change both together.
  containerBytes = concat(filler(carvedAt, 1), carvedOne, filler(500, 2), await solidJpeg(200, 150, [0, 200, 220], true), filler(300, 3));
}

/** Already in the album under the name of the first picture: an export must not replace it. */
const albumResident = new TextEncoder().encode('the picture that was in the album before');

/**
 * A phone's storage: three pictures the picture scan records whole, a cache file holding two
 * JPEG pictures it carves, an album that already holds a file named like the first picture,
 * and a folder to export into.
 */
async function storageTree(root: string): Promise<void> {
  await mkdir(path.join(root, 'Pictures', 'Saved'), { recursive: true });
  await writeFile(path.join(root, 'Pictures', 'Saved', 'one.jpg'), pictureOne);
  await writeFile(path.join(root, 'Pictures', 'Saved', 'two.jpg'), pictureTwo);
  await writeFile(path.join(root, 'Pictures', 'Saved', 'three.jpg'), pictureThree);
  await mkdir(path.join(root, 'Documents'), { recursive: true });
  await writeFile(path.join(root, 'Documents', 'cache.db'), containerBytes);
  await mkdir(path.join(root, 'Pictures', 'Quorvane'), { recursive: true });
  // Sets up the name clash: an exported `one.jpg` has to land beside this file under another name.
  // The content is plain text, so it cannot be mistaken for one of the pictures.
  await writeFile(path.join(root, 'Pictures', 'Quorvane', 'one.jpg'), albumResident);
  // Left empty, so after an export into it the folder must hold the copies and nothing else.
  await mkdir(path.join(root, 'Download', 'Saved'), { recursive: true });
}

interface App {
  readonly s: BrowserSession;
  readonly page: Page;
  /**
   * What the scan returned. The ids in here are what `startExport` hands back to the page.
   */
  readonly items: HarnessItem[];
}

/** The app on its home tab after a whole picture scan of the tree. */
async function scannedApp(): Promise<App> {
  // Assigned to the shared variable, not a local one, so that `afterEach` closes it.
  session = await startBrowserSession({ host: { distDir, initialRoute: homeRoute }, prepareStorage: storageTree });
  const { page } = session;
  await page.locator('[data-home-screen]').waitFor();
  // The harness calls are optional calls. Without this wait a missing harness would not raise an
  // error but yield an empty scan.
  await page.waitForFunction(() => window.recoveryHarness !== undefined);
  const items = await page.evaluate(() => window.recoveryHarness?.scan('image') ?? Promise.resolve([]));
  return { s: session, page, items };
}

/**
 * Finds a scanned item by its path below the storage root. Offset 0 means the file recorded whole;
 * another offset means a picture carved at exactly that place, such as 700 in
 * `Documents/cache.db`.
 */
function itemAt(app: App, relative: string, offset = 0): HarnessItem {
  const wanted = path.join(app.s.storageRoot, relative);
  const item = app.items.find((found) => found.path === wanted && (offset === 0 ? found.offset === 0 : found.offset > 0 && found.offset === offset));
  // Thrown here so that a test fails with the name of the missing item and not later on an
  // undefined one.
  if (item === undefined) throw new Error(`The scan did not find ${relative}#${offset}`);
  return item;
}

/** The first picture carved out of the cache file. */
function firstCarved(app: App): HarnessItem {
  return itemAt(app, 'Documents/cache.db', carvedAt);
}

/**
 * Only ids and the depth cross into the page, as `evaluate` serialises its arguments. It resolves
 * while the flow is still open, so a test can go on to use the sheet; `exportEnded` is what waits
 * for the flow to finish.
 */
function startExport(page: Page, items: readonly HarnessItem[], returnDepth = 1): Promise<void> {
  return page.evaluate(([ids, depth]) => window.recoveryHarness?.startExport(ids, depth), [items.map((item) => item.id), returnDepth] as const);
}

/**
 * Makes calls of the named method wait in the page. Call it before the item concerned is reached,
 * or its save may already have gone through.
 */
function hold(page: Page, method: string): Promise<void> {
  return page.evaluate((name) => window.recoveryHarness?.hold(name), method);
}

/**
 * Waits until exactly `count` calls are held. A test that changes files or reads the running state
 * does so after this, when the export is known to stand still.
 */
async function waitHeld(page: Page, method: string, count = 1): Promise<void> {
  await expect.poll(() => page.evaluate((name) => window.recoveryHarness?.waiting(name), method)).toBe(count);
}

/**
 * Lets the waiting call go on. The hold itself stays in force, so the next item's call is held
 * again and a test can step through an export item by item.
 */
function release(page: Page, method: string): Promise<void> {
  return page.evaluate((name) => window.recoveryHarness?.release(name), method);
}

/**
 * The journal as the app holds it. An empty list means that the export recorded nothing.
 */
function records(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => window.recoveryHarness?.records() ?? []);
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '选择导出位置' });
const statusScreen = (page: Page) => page.locator('[data-screen="export_status"]');
const countLine = (page: Page) => statusScreen(page).locator('[data-export-count]');
const percent = (page: Page) => statusScreen(page).getByRole('progressbar', { name: '导出进度' });
const summary = (page: Page) => statusScreen(page).locator('[data-export-summary]');
const toastText = (page: Page) => page.locator('[data-toast]').textContent();

/**
 * Picks a row of the open sheet. The name is matched from its start only, because a row's
 * accessible name goes on with its subtitle after the title.
 */
async function chooseTarget(page: Page, title: string): Promise<void> {
  await sheet(page).waitFor();
  // The sheet slides in; the click waits until the row is at rest.
  await settle(page);
  await sheet(page).getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

/** Lets the page's animations end (they run on the document's timeline, not a test clock). */
function settle(page: Page): Promise<void> {
  // Fonts come first, since a late font can still move the layout. Then each animation that exists
  // at this moment is awaited; one that starts later is not. A cancelled animation rejects its
  // `finished` promise, which counts as ended here.
  return page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Maps each file name to its bytes, so one `toEqual` checks both that no file is missing or extra
 * and that the contents are equal. The folder must hold files only, as a subdirectory cannot be
 * read this way.
 */
async function filesIn(folder: string): Promise<Record<string, Buffer>> {
  const names = (await readdir(folder)).sort();
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, await readFile(path.join(folder, name))] as const)));
}

/**
 * Computed values in the order of `properties`. Colours come back in the browser's `rgb()` form,
 * which is why the expectations are written like that.
 */
function cssOf(target: Locator, properties: readonly string[]): Promise<string[]> {
  return target.evaluate((node, names) => names.map((name) => getComputedStyle(node).getPropertyValue(name)), properties);
}

function style(page: Page, selector: string, property: string): Promise<string> {
  return page.locator(selector).first().evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
}

describe('the export target sheet', () => {
  it('offers the three targets with their texts and look, and a row closes it with its target', async () => {
    const app = await scannedApp();
    const { page } = app;
    await startExport(page, [itemAt(app, 'Pictures/Saved/one.jpg'), firstCarved(app)]);
    await sheet(page).waitFor();
    await settle(page);
    await expect.poll(() => sheet(page).innerText()).toContain('选择导出位置\n将导出 2 个文件，写入前会保留副本，不会静默覆盖。');
    const rows = sheet(page).getByRole('button');
    expect(await rows.allInnerTexts()).toEqual(['导出到相册\n保存到系统相册', '选择文件夹\n保存到自选目录', '发送到其他应用\n通过系统分享发送']);
    // `toJSON` turns each rectangle into a plain object whose fields survive the way out of the
    // page.
    const boxes = await rows.evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
    // Full width inside the panel's 20-unit sides, 9 units apart.
    expect(boxes.map((box) => [Math.round(box.x), Math.round(box.width)])).toEqual([[20, 335], [20, 335], [20, 335]]);
    // The top of the second row less the bottom of the first.
    expect(Math.round((boxes[1]?.y ?? 0) - (boxes[0]?.y ?? 0) - (boxes[0]?.height ?? 0))).toBe(9);
    const icon = await sheet(page).locator('img').first().boundingBox();
    expect([icon?.width, icon?.height].map((side) => Math.round((side ?? 0) * 10) / 10)).toEqual([33.6, 33.6]);
    expect(await style(page, '[data-sheet-panel]', 'background-color')).toBe('rgb(237, 244, 253)');
    expect(await page.locator('[data-overlay="sheet"] [data-barrier]').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgba(4, 28, 64, 0.28)');
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await saveScreenshot(page, 'export_target_sheet');

    // Two quick taps on one row: the first closes the sheet, the second finds nothing.
    await sheet(page).getByRole('button', { name: /^导出到相册/ }).evaluate((row: HTMLElement) => {
      row.click();
      row.click();
    });
    await statusScreen(page).getByText('导出完成').waitFor();
    // The status route appears once: the second tap did not start another export.
    expect(await stackRoutes(page)).toEqual([homeRoute, statusRoute]);
    expect(app.s.pageErrors).toEqual([]);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['a tap on the barrier', (page) => page.locator('[data-overlay="sheet"] [data-barrier]').click({ position: { x: 180, y: 100 } })],
    [
      'a drag down',
      async (page) => {
        // Grabs the sheet 8 pixels below its top edge and pulls it down by 10 steps of 25, 250
        // pixels in all. The short drag further down covers 40.
        const handle = await sheet(page).boundingBox();
        const x = (handle?.x ?? 0) + 180;
        const y = (handle?.y ?? 0) + 8;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
        await page.mouse.up();
      },
    ],
    ['the system back', (page) => page.keyboard.press('Escape')],
  ])('closes with nothing on %s, and the flow starts nothing', async (_case, dismiss) => {
    // Each way of dismissing the sheet has to end the flow before a target is chosen, so the
    // checks look for traces of an export: a route, a journal entry, a system call.
    const app = await scannedApp();
    const { page } = app;
    await startExport(page, [itemAt(app, 'Pictures/Saved/two.jpg')]);
    await sheet(page).waitFor();
    await settle(page);
    await dismiss(page);
    // Waits for the flow to finish. Without it the checks for nothing could pass simply because
    // nothing had happened yet.
    await page.evaluate(() => window.recoveryHarness?.exportEnded());
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([homeRoute]);
    expect(await records(page)).toEqual([]);
    // The host logs system calls with this tag, so no such line means that no album, picker or
    // share sheet was asked for.
    expect(app.s.hostLog.filter((line) => line.includes('[system]'))).toEqual([]);
  });

  it('springs back from a short drag and stays open', async () => {
    const app = await scannedApp();
    const { page } = app;
    await startExport(page, [itemAt(app, 'Pictures/Saved/two.jpg')]);
    await sheet(page).waitFor();
    await settle(page);
    const before = await sheet(page).boundingBox();
    const x = (before?.x ?? 0) + 180;
    const y = (before?.y ?? 0) + 8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 4 steps of 10 pixels, 40 in all, each sent as several small moves.
    for (let step = 1; step <= 4; step++) await page.mouse.move(x, y + step * 10, { steps: 4 });
    await page.mouse.up();
    await settle(page);
    // Back within half a pixel of where it was. The fallback of -1 keeps a missing box from
    // passing as a match.
    expect((await sheet(page).boundingBox())?.y).toBeCloseTo(before?.y ?? -1, 0);
    // It still answers a row.
    await sheet(page).getByRole('button', { name: /^导出到相册/ }).click();
    await statusScreen(page).getByText('导出完成').waitFor();
  });
});

describe('exporting to the album', () => {
  it('counts the item on its way (1 / 2, then 2 / 2) until both are saved, with equal bytes beside the file already there, and journals once', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    const album = path.join(s.storageRoot, 'Pictures', 'Quorvane');
    const whole = itemAt(app, 'Pictures/Saved/one.jpg');
    const carved = firstCarved(app);
    // Set before the export starts, so that the very first save is caught.
    await hold(page, 'saveToGallery');
    await startExport(page, [whole, carved]);
    await chooseTarget(page, '导出到相册');

    await waitHeld(page, 'saveToGallery');
    await statusScreen(page).getByRole('heading', { name: '正在导出到相册' }).waitFor();
    // The first item is on its way but not done: it is the one counted, the ring is still empty.
    expect([await countLine(page).textContent(), await percent(page).textContent()]).toEqual(['正在导出 1 / 2', '0%']);
    await release(page, 'saveToGallery');
    await waitHeld(page, 'saveToGallery');
    await expect.poll(() => countLine(page).textContent()).toBe('正在导出 2 / 2');
    // One of two items is done, 1 / 2 = 50%, while the count line already names the second. The
    // ring counts finished items and the line counts the one being handled.
    expect(await percent(page).textContent()).toBe('50%');
    expect(await statusScreen(page).getByText('仅处理已选择的媒体文件').count()).toBe(1);
    // The running view itself offers no button; the way back is in the bar above it.
    expect(await statusScreen(page).locator('[data-export-view]').getByRole('button').count()).toBe(0);
    await settle(page);
    await saveScreenshot(page, 'export_status_running');
    // The plate is 132 across drawn at 0.94; the ring's label, the heading and the count in their sizes and colours.
    expect((await statusScreen(page).locator('[data-export-plate]').boundingBox())?.width).toBeCloseTo(132 * 0.94, 1);
    expect(await cssOf(percent(page), ['font-size', 'font-weight', 'color'])).toEqual(['23px', '700', 'rgb(36, 119, 255)']);
    expect(await cssOf(statusScreen(page).getByRole('heading', { name: '正在导出到相册' }), ['font-size', 'font-weight'])).toEqual(['24px', '600']);
    expect(await cssOf(countLine(page), ['font-size', 'color'])).toEqual(['14px', 'rgb(134, 154, 190)']);
    const bar = statusScreen(page).locator('header');
    expect(await cssOf(bar, ['background-color'])).toEqual(['rgb(247, 250, 255)']);
    const title = await bar.getByRole('heading', { name: '导出媒体' }).boundingBox();
    // The title is centred on the page, whose width is 375, and not on the space beside the back
    // button. Precision 0 allows a difference of less than half a pixel.
    expect((title?.x ?? 0) + (title?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);

    await release(page, 'saveToGallery');
    await statusScreen(page).getByRole('heading', { name: '导出完成' }).waitFor();
    expect(await summary(page).innerText()).toBe('2 个文件已保存至相册');
    expect(await summary(page).locator('b').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(36, 119, 255)');
    expect(await statusScreen(page).locator('[data-outcome-mark="success"]').count()).toBe(1);
    await settle(page);
    await saveScreenshot(page, 'export_status_completed');
    const mark = await statusScreen(page).locator('[data-outcome-mark]').boundingBox();
    expect([mark?.width, mark?.height]).toEqual([92, 92]);
    expect(await cssOf(statusScreen(page).getByRole('heading', { name: '导出完成' }), ['font-size', 'font-weight'])).toEqual(['26px', '600']);
    // The same numbers as in the completed view's `scale.h(52)` and `scale.h(48)`: at this page
    // size one design unit is one pixel in height.
    const heights = await Promise.all(['打开相册', '返回扫描结果'].map(async (name) => (await statusScreen(page).getByRole('button', { name }).boundingBox())?.height));
    expect(heights).toEqual([52, 48]);

    // The resident file keeps its bytes, the export of the same name moves to `one (1).jpg`, and
    // the carved picture is cut out of its container exactly, without the filler around it.
    expect(await filesIn(album)).toEqual({
      'one.jpg': Buffer.from(albumResident),
      'one (1).jpg': Buffer.from(pictureOne),
      [carved.displayName]: Buffer.from(carvedOne),
    });
    const journal = await records(page);
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({ type: 'export', target: '相册', count: 2, failedCount: 0 });
    // The album has no picked folder, so its entry carries no folder address. The folder export
    // below does.
    expect(journal[0]).not.toHaveProperty('treeUri');
    expect(await page.locator('[data-toast]').count()).toBe(0);

    await statusScreen(page).getByRole('button', { name: '打开相册' }).click();
    // Polled, because the host's log line may come after the click has returned.
    await expect.poll(() => s.hostLog.some((line) => line.includes('[system] openGallery: opened'))).toBe(true);
    // The album shows what the export saved beside what it held; the system back returns to the status screen.
    const albumScreen = page.getByRole('dialog', { name: '相册' });
    await expect
      .poll(() => albumScreen.locator('[data-album-item]').evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.albumItem).sort()))
      .toEqual([carved.displayName, 'one (1).jpg', 'one.jpg'].sort());
    await page.keyboard.press('Escape');
    await expect.poll(() => albumScreen.count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([homeRoute, statusRoute]);
    await page.getByRole('button', { name: '返回扫描结果' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute]);
    expect(s.pageErrors).toEqual([]);
  });

  it('tells one failure in red and in a toast when a source file is removed before its turn', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    const kept = itemAt(app, 'Pictures/Saved/two.jpg');
    const removed = itemAt(app, 'Pictures/Saved/three.jpg');
    // The hold on the first item gives the test time to remove the second item's file after the
    // scan has found it but before the export reaches it.
    await hold(page, 'saveToGallery');
    await startExport(page, [kept, removed]);
    await chooseTarget(page, '导出到相册');
    await waitHeld(page, 'saveToGallery');
    await rm(removed.path);
    // One release is enough: the item whose file is gone fails without a save call that would be
    // held.
    await release(page, 'saveToGallery');

    await statusScreen(page).getByRole('heading', { name: '导出完成' }).waitFor();
    expect(await summary(page).innerText()).toBe('1 个文件已保存至相册，1 个失败');
    expect(await summary(page).locator('span').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(239, 78, 93)');
    await expect.poll(() => toastText(page)).toBe('1 个文件导出失败');
    await settle(page);
    await saveScreenshot(page, 'export_status_partial');
    // The failed item left no file behind, not even an empty one. `one.jpg` is the album's own.
    expect(Object.keys(await filesIn(path.join(s.storageRoot, 'Pictures', 'Quorvane')))).toEqual(['one.jpg', 'two.jpg']);
    // `count` is the number saved, not the number chosen: 1 saved and 1 failed out of 2.
    expect((await records(page))[0]).toMatchObject({ target: '相册', count: 1, failedCount: 1 });
  });

  it('shows an export in which every item failed as a failure, not as completed', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    const items = [itemAt(app, 'Pictures/Saved/two.jpg'), itemAt(app, 'Pictures/Saved/three.jpg')];
    // Removed between scan and export, so the app still knows both items while their files no
    // longer exist.
    await rm(path.join(s.storageRoot, 'Pictures', 'Saved'), { recursive: true });
    await startExport(page, items);
    await chooseTarget(page, '导出到相册');

    await statusScreen(page).getByRole('heading', { name: '导出失败' }).waitFor();
    expect(await statusScreen(page).getByText('导出完成').count()).toBe(0);
    expect(await statusScreen(page).locator('[data-outcome-mark="success"]').count()).toBe(0);
    expect(await statusScreen(page).locator('[data-outcome-mark="failure"]').count()).toBe(1);
    expect(await summary(page).innerText()).toBe('2 个文件导出失败');
    expect(await summary(page).locator('b').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(239, 78, 93)');
    // Nothing reached the album, so there is nothing to open: only the way back.
    expect(await statusScreen(page).locator('[data-export-view]').getByRole('button').allInnerTexts()).toEqual(['返回扫描结果']);
    await expect.poll(() => toastText(page)).toBe('2 个文件导出失败');
    await settle(page);
    await saveScreenshot(page, 'export_status_failed');
    expect((await records(page))[0]).toMatchObject({ target: '相册', count: 0, failedCount: 2 });
  });

  it('still journals the items handled when the screen is left part-way, and toasts nothing', async () => {
    const app = await scannedApp();
    const { page } = app;
    await hold(page, 'saveToGallery');
    await startExport(page, [itemAt(app, 'Pictures/Saved/one.jpg'), itemAt(app, 'Pictures/Saved/two.jpg'), itemAt(app, 'Pictures/Saved/three.jpg')]);
    await chooseTarget(page, '导出到相册');
    await waitHeld(page, 'saveToGallery');
    await release(page, 'saveToGallery');
    // Now the first item is saved and the second is held, with the third still to come.
    await waitHeld(page, 'saveToGallery');
    // The second item is on its way when the user goes back.
    await statusScreen(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute]);
    // The second save was already under way when the screen was left, so it is allowed to finish.
    await release(page, 'saveToGallery');
    await page.evaluate(() => window.recoveryHarness?.exportEnded());
    await expect.poll(() => records(page)).toHaveLength(1);
    // 2 is the first item plus the one on its way; the third is not counted as failed.
    expect((await records(page))[0]).toMatchObject({ target: '相册', count: 2, failedCount: 0 });
    // No save is waiting although the hold is still set, so the third item was never started.
    expect(await page.evaluate(() => window.recoveryHarness?.waiting('saveToGallery'))).toBe(0);
    expect(await page.locator('[data-toast]').count()).toBe(0);
  });

  it('goes back past the page it was started from with a return depth of 2', async () => {
    const app = await scannedApp();
    const { page } = app;
    // Puts a page between home and the status screen. The return then has to remove two routes,
    // status and detail; a depth of 1 would stop at the detail page.
    await page.evaluate((route) => window.recoveryHarness?.push(route), detailRoute);
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, detailRoute]);
    await startExport(page, [itemAt(app, 'Pictures/Saved/two.jpg')], 2);
    await chooseTarget(page, '导出到相册');
    await statusScreen(page).getByRole('heading', { name: '导出完成' }).waitFor();
    await page.getByRole('button', { name: '返回扫描结果' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute]);
  });
});

describe('exporting to a picked folder', () => {
  // Walks down the system picker one folder at a time. The names must be given from the storage
  // root downwards, each being a direct child of the one before.
  async function pickFolder(page: Page, ...names: string[]): Promise<void> {
    const picker = page.getByRole('dialog', { name: '选择文件夹' });
    await picker.waitFor();
    for (const name of names) await picker.locator(`[data-folder="${name}"]`).click();
    // The button takes the folder shown at that moment, so the path has to read, say,
    // `内部存储/Download/Saved` first. Pressed earlier it could pick the parent.
    await expect.poll(() => picker.innerText()).toContain(`内部存储/${names.join('/')}`);
    await picker.getByRole('button', { name: '使用此文件夹' }).click();
  }

  it('saves into the folder picked in the system picker, journals its place and opens it', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    const carved = firstCarved(app);
    await startExport(page, [itemAt(app, 'Pictures/Saved/three.jpg'), carved]);
    await chooseTarget(page, '选择文件夹');
    await pickFolder(page, 'Download', 'Saved');

    await statusScreen(page).getByRole('heading', { name: '导出完成' }).waitFor();
    expect(await summary(page).innerText()).toBe('2 个文件已保存至文件夹');
    expect(await filesIn(path.join(s.storageRoot, 'Download', 'Saved'))).toEqual({ 'three.jpg': Buffer.from(pictureThree), [carved.displayName]: Buffer.from(carvedOne) });
    const journal = await records(page);
    // The address holds the folder percent-encoded: `primary%3ADownload%2FSaved` stands for
    // `primary:Download/Saved`.
    expect(journal).toEqual([
      expect.objectContaining({ type: 'export', target: '文件夹', count: 2, failedCount: 0, treeUri: 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FSaved' }),
    ]);
    await statusScreen(page).getByRole('button', { name: '打开文件夹' }).click();
    await expect.poll(() => s.hostLog.some((line) => /\[system\] openDirectory: .*Download\/Saved opened/.test(line))).toBe(true);
    const folderScreen = page.getByRole('dialog', { name: '文件' });
    await folderScreen.getByText('内部存储/Download/Saved', { exact: true }).waitFor();
    // Not sorted here, so the order on the screen is checked as well.
    expect(await folderScreen.locator('[data-folder-entry]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.folderEntry))).toEqual([carved.displayName, 'three.jpg']);
    await page.goBack();
    await expect.poll(() => folderScreen.count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([homeRoute, statusRoute]);
    expect(s.pageErrors).toEqual([]);
  });

  it('fails every item when the folder no longer takes files by its turn', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    const folder = path.join(s.storageRoot, 'Download', 'Saved');
    // Holds the folder's save call, not the album's: each target has its own method.
    await hold(page, 'saveToTree');
    await startExport(page, [itemAt(app, 'Pictures/Saved/one.jpg'), itemAt(app, 'Pictures/Saved/two.jpg')]);
    await chooseTarget(page, '选择文件夹');
    await pickFolder(page, 'Download', 'Saved');
    // Reached after the folder was accepted, so what fails below is the writing and not the
    // picking.
    await waitHeld(page, 'saveToTree');
    // The folder turned into a file: nothing can be written into it.
    await rm(folder, { recursive: true });
    await writeFile(folder, 'not a folder');
    // Both items reach the save call and fail inside it, so each needs its own release. A removed
    // source file, in contrast, fails before that call.
    await release(page, 'saveToTree');
    await waitHeld(page, 'saveToTree');
    await release(page, 'saveToTree');

    await statusScreen(page).getByRole('heading', { name: '导出失败' }).waitFor();
    expect(await summary(page).innerText()).toBe('2 个文件导出失败');
    expect((await records(page))[0]).toMatchObject({ target: '文件夹', count: 0, failedCount: 2 });
  });
});

describe('from the results screen', () => {
  it('scans from the home card, exports two selected tiles to the album and returns to the results', async () => {
    // Goes through the real home card and not the harness scan, with the storage permission preset
    // as granted.
    session = await startBrowserSession({
      host: { distDir, initialRoute: homeRoute, permissionPresets: { manageExternalStorage: 'granted' } },
      prepareStorage: storageTree,
    });
    const { page, storageRoot } = session;
    await page.locator('[data-home-screen]').waitFor();
    await page.getByRole('button', { name: '图片扫描', exact: true }).click();
    // The results are ready only after the whole scan has run, hence the longer limit.
    await page.locator('[data-screen="results"][data-phase="ready"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);

    await page.getByRole('button', { name: '选择', exact: true }).click();
    // Each tap is checked before the next: the selection bar coming in moves the grid.
    await page.locator('[data-selection-bar]').waitFor();
    // The carved tile is named after its container without the extension, then the offset, then
    // the type: `cache.700.jpg`.
    for (const name of ['two.jpg', `cache.${carvedAt}.jpg`]) {
      const tile = page.locator(`[data-tile][aria-label="${name}"]`);
      await tile.click();
      await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
    }
    await page.locator('[data-selection-bar]').getByRole('button', { name: '导出' }).click();
    await expect.poll(() => sheet(page).innerText()).toContain('将导出 2 个文件');
    await chooseTarget(page, '导出到相册');

    await statusScreen(page).getByRole('heading', { name: '导出完成' }).waitFor();
    expect(await summary(page).innerText()).toBe('2 个文件已保存至相册');
    const album = await filesIn(path.join(storageRoot, 'Pictures', 'Quorvane'));
    // `two.jpg` meets no file of its name in the album and keeps it. The resident `one.jpg` is
    // untouched, as it was not selected.
    expect(album).toEqual({ 'one.jpg': Buffer.from(albumResident), 'two.jpg': Buffer.from(pictureTwo), [`cache.${carvedAt}.jpg`]: Buffer.from(carvedOne) });
    await page.getByRole('button', { name: '返回扫描结果' }).click();
    // Only the status route is gone: the user is back at the results and not at home.
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
    expect(await records(page)).toEqual([expect.objectContaining({ type: 'export', target: '相册', count: 2, failedCount: 0 })]);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('sending to other apps', () => {
  const shareSheet = (page: Page) => page.getByRole('dialog', { name: '分享' });

  it('shares the chosen items through the system share sheet without the status screen and journals the share', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    const carved = firstCarved(app);
    await startExport(page, [itemAt(app, 'Pictures/Saved/two.jpg'), carved]);
    await chooseTarget(page, '发送到其他应用');
    await shareSheet(page).getByText('分享 2 个文件').waitFor();
    // The files are listed in the order in which they were handed to the export.
    expect(await shareSheet(page).locator('[data-share-file]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.shareFile))).toEqual(['two.jpg', carved.displayName]);
    await saveScreenshot(page, 'export_share_sheet');
    await shareSheet(page).getByRole('button', { name: '发件箱' }).click();
    // The flow has to end before the outbox and the journal are read.
    await page.evaluate(() => window.recoveryHarness?.exportEnded());

    expect(await shareSheet(page).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([homeRoute]);
    const outbox = path.join(s.dataDir, 'outbox');
    // A share gets a folder of its own in the outbox. If there is none, the fallback reads the
    // empty outbox itself and the comparison fails.
    const [share] = await readdir(outbox);
    expect(await filesIn(path.join(outbox, share ?? ''))).toEqual({ 'two.jpg': Buffer.from(pictureTwo), [carved.displayName]: Buffer.from(carvedOne) });
    expect(await records(page)).toEqual([expect.objectContaining({ type: 'export', target: '其他应用', count: 2, failedCount: 0 })]);
    expect(s.pageErrors).toEqual([]);
  });

  it('shares nothing and journals nothing when the share sheet is closed with the system back', async () => {
    const app = await scannedApp();
    const { page, s } = app;
    await startExport(page, [itemAt(app, 'Pictures/Saved/two.jpg')]);
    await chooseTarget(page, '发送到其他应用');
    // The sheet must be open before going back; otherwise the step back would act on the page
    // beneath it.
    await shareSheet(page).getByRole('button', { name: '发件箱' }).waitFor();
    await page.goBack();
    await page.evaluate(() => window.recoveryHarness?.exportEnded());

    expect(await shareSheet(page).count()).toBe(0);
    // No app took the files: told as the share that found no receiver.
    await expect.poll(() => toastText(page)).toBe('未找到可接收的应用');
    expect(await stackRoutes(page)).toEqual([homeRoute]);
    // The outbox may not exist at all when nothing was shared, which counts as empty.
    expect(await readdir(path.join(s.dataDir, 'outbox')).catch(() => [])).toEqual([]);
    expect(await records(page)).toEqual([]);
  });
});

describe('copies that a gallery would hide', () => {
  // Starts with a dot and has no picture extension, so both the name and the type of the exported
  // copy have to be worked out by the app.
  const hiddenContainer = '.thumbdata3-1967290299';

  /** The phone's storage with a hidden picture and a hidden thumbnail cache holding one picture. */
  async function hiddenTree(root: string): Promise<void> {
    await storageTree(root);
    await writeFile(path.join(root, 'Pictures', 'Saved', '.IMG_old.jpg'), pictureOne);
    await mkdir(path.join(root, 'DCIM', '.thumbnails'), { recursive: true });
    // The filler before the picture has the same length as in `cache.db`, so this picture too is
    // found at `carvedAt`.
    await writeFile(path.join(root, 'DCIM', '.thumbnails', hiddenContainer), concat(filler(carvedAt, 1), carvedOne, filler(300, 3)));
  }

  // Each case gives the target's name, the folder where its copies land and the answer to the
  // system screen that the target opens. The album opens none, so its answer does nothing.
  it.each<[string, (root: string, dataDir: string) => Promise<string>, (page: Page) => Promise<void>]>([
    ['the album', (root) => Promise.resolve(path.join(root, 'Pictures', 'Quorvane')), () => Promise.resolve()],
    [
      'a picked folder',
      (root) => Promise.resolve(path.join(root, 'Download', 'Saved')),
      async (page) => {
        const picker = page.getByRole('dialog', { name: '选择文件夹' });
        for (const name of ['Download', 'Saved']) await picker.locator(`[data-folder="${name}"]`).click();
        await expect.poll(() => picker.innerText()).toContain('内部存储/Download/Saved');
        await picker.getByRole('button', { name: '使用此文件夹' }).click();
      },
    ],
    [
      'a share',
      async (_root, dataDir) => path.join(dataDir, 'outbox', (await readdir(path.join(dataDir, 'outbox')))[0] ?? ''),
      (page) => page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '发件箱' }).click(),
    ],
  ])('land in %s without their leading dots; the found items keep their names', async (target, folderOf, answerSystem) => {
    // Started directly, since `scannedApp` would prepare the tree without the hidden files.
    session = await startBrowserSession({ host: { distDir, initialRoute: homeRoute }, prepareStorage: hiddenTree });
    const { page, storageRoot, dataDir } = session;
    await page.locator('[data-home-screen]').waitFor();
    await page.waitForFunction(() => window.recoveryHarness !== undefined);
    const items = await page.evaluate(() => window.recoveryHarness?.scan('image') ?? Promise.resolve([]));
    const hiddenPicture = items.find((item) => item.path === path.join(storageRoot, 'Pictures', 'Saved', '.IMG_old.jpg'));
    const hiddenCarved = items.find((item) => item.path === path.join(storageRoot, 'DCIM', '.thumbnails', hiddenContainer) && item.offset === carvedAt);
    if (hiddenPicture === undefined || hiddenCarved === undefined) throw new Error('The scan did not find the hidden pictures');
    // The found items still carry their leading dots; losing them is up to the export.
    expect([hiddenPicture.displayName, hiddenCarved.displayName]).toEqual(['.IMG_old.jpg', `${hiddenContainer}.${String(carvedAt)}.jpg`]);

    await startExport(page, [hiddenPicture, hiddenCarved]);
    await chooseTarget(page, { 'the album': '导出到相册', 'a picked folder': '选择文件夹', 'a share': '发送到其他应用' }[target] ?? '');
    await answerSystem(page);
    // A share shows no status screen, so its end is taken from the flow itself.
    if (target === 'a share') await page.evaluate(() => window.recoveryHarness?.exportEnded());
    else await statusScreen(page).getByRole('heading', { name: '导出完成' }).waitFor();

    // Looked up only now, because the share's folder is created by the export and has no known
    // name before.
    const copies = await filesIn(await folderOf(storageRoot, dataDir));
    // Only the leading dot goes: the other dots, the offset and the extension stay as they are.
    const visible = { 'IMG_old.jpg': Buffer.from(pictureOne), [`thumbdata3-1967290299.${String(carvedAt)}.jpg`]: Buffer.from(carvedOne) };
    // The album already held a picture of its own, which stays.
    expect(copies).toEqual(target === 'the album' ? { ...visible, 'one.jpg': Buffer.from(albumResident) } : visible);
    expect(await records(page)).toEqual([expect.objectContaining({ type: 'export', count: 2, failedCount: 0 })]);
    // The found items are as they were.
    expect(await readdir(path.join(storageRoot, 'Pictures', 'Saved'))).toContain('.IMG_old.jpg');
    // Nothing was renamed in the cache's folder and no carved copy was written beside it.
    expect(await readdir(path.join(storageRoot, 'DCIM', '.thumbnails'))).toEqual([hiddenContainer]);
    if (target === 'the album') {
      // The album app shows them.
      await statusScreen(page).getByRole('button', { name: '打开相册' }).click();
      const albumScreen = page.getByRole('dialog', { name: '相册' });
      await expect
        .poll(() => albumScreen.locator('[data-album-item]').evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.albumItem).sort()))
        .toEqual(Object.keys(copies).sort());
      // The album's own "one.jpg" is no picture; the two copies are drawn.
      for (const name of Object.keys(visible)) {
        // `decode` rejects when the browser cannot draw the picture, so awaiting it is the check.
        await albumScreen.locator(`[data-album-item="${name}"] img`).evaluate((image: HTMLImageElement) => image.decode());
      }
      await saveScreenshot(page, 'export_hidden_names_album');
      await page.keyboard.press('Escape');
      await expect.poll(() => albumScreen.count()).toBe(0);
    }
    expect(session.pageErrors).toEqual([]);
  });
});
