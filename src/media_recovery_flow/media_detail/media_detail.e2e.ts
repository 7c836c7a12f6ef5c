/*
 * Runs the media detail screen in a real browser against a temporary phone storage filled with
 * real media files. A test starts its own session with `startApp`, scans from a home card, opens a
 * tile and then checks the page, the files on disk and the stored journal. The built page is
 * shared by the tests, while the session is replaced for each one and closed after it. Helpers
 * must be called in that order, since `scanFromHome` and `openDetail` both check the exact route
 * stack they expect. Writing the storage tree needs ffmpeg at `/usr/bin/ffmpeg`.
 */
import { execFile } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keyValueFile } from '../../platform/node/app_folders';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { stackRoutes } from '../../testing/route_recorder';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import { formatBytes } from '../engine/query/result_formatters';
import { solidJpeg } from '../results/results_storage_tree.testing';

const run = promisify(execFile);
const homeRoute = '/home';
const resultsRoute = '/media_recovery_flow/results';
const detailRoute = '/media_recovery_flow/media_detail';

let distDir = '';
/**
 * Held at module level so that `afterEach` can close the browser even when a test fails half way.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  // A build of this tree, not whatever dist/ holds from earlier.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-media-detail-')));
});

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next `startApp` fails before it assigns a session, the hook does not
  // close this one a second time.
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/**
 * Byte offset of the picture inside `cache.db`. It is also part of the name the results show for
 * the carved item, `cache.3000.jpg`, so the tests build that name from this constant.
 */
const carvedAt = 3000;
/** The length of the picture inside the cache file, set when the tree is written. */
let carvedLength = 0;
/**
 * Months count from 0, so 4 is May, and the detail is expected to show 5月3日 09:07. The value is in
 * local time.
 */
const sunsetTime = new Date(2024, 4, 3, 9, 7);

/** Bytes without a JPEG start in them (no 0xFF). */
function filler(length: number, seed: number): Uint8Array {
  // The remainder by 251 is at most 250, or 0xFA, which is what rules out 0xFF. With seed 1 the
  // bytes start 1, 32, 63, and index 9 wraps: 280 % 251 = 29.
  return Uint8Array.from({ length }, (_, index) => (index * 31 + seed) % 251);
}

/**
 * A phone's storage: a photo with a known time, a cache file holding one JPEG picture, a
 * three-second video and a three-second tone, the last two made by ffmpeg.
 */
async function detailTree(root: string): Promise<void> {
  for (const folder of ['Pictures/Saved', 'Documents', 'Movies', 'Music']) await mkdir(path.join(root, folder), { recursive: true });
  const sunset = path.join(root, 'Pictures/Saved/sunset.jpg');
  await writeFile(sunset, await solidJpeg(400, 300, [250, 120, 40]));
  // Must follow the write, which would otherwise leave the current time as the file's modification
  // time.
  await utimes(sunset, sunsetTime, sunsetTime);
  const carved = await solidJpeg(160, 120, [230, 0, 200], true);
  // Kept for the metadata check: the carved item must show the picture's own size, not that of the
  // container, which is 3000 + this length + 1500 bytes.
  carvedLength = carved.length;
  // Filler on both sides puts the picture in the middle of the file, so both its start and its end
  // have to be found.
  await writeFile(path.join(root, 'Documents/cache.db'), Buffer.concat([filler(carvedAt, 1), carved, filler(1500, 2)]));
  // `-y` goes last and applies to each call, so ffmpeg never stops to ask about overwriting. A
  // non-zero exit rejects the promise and fails the setup.
  const ffmpeg = (args: string[]) => run('/usr/bin/ffmpeg', ['-v', 'error', ...args, '-y']);
  // Three seconds at 10 frames a second give 30 frames. `yuv420p` is the pixel format browsers
  // commonly decode, and `+faststart` moves the index to the front so playback can begin before
  // the whole file is read.
  await ffmpeg(['-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10', '-t', '3', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', path.join(root, 'Movies/clip.mp4')]);
  await ffmpeg(['-f', 'lavfi', '-i', 'sine=frequency=440:duration=3', path.join(root, 'Music/tone.mp3')]);
}

async function startApp(): Promise<BrowserSession> {
  // Assigned before the wait below, so `afterEach` still closes the browser if the home screen
  // never appears.
  session = await startBrowserSession({
    host: { distDir, initialRoute: homeRoute, permissionPresets: { manageExternalStorage: 'granted' } },
    prepareStorage: detailTree,
  });
  await session.page.locator('[data-home-screen]').waitFor();
  return session;
}

/** Runs the scan of a home card to its results. */
async function scanFromHome(page: Page, card: string): Promise<void> {
  await page.getByRole('button', { name: card, exact: true }).click();
  // The results screen has to reach its `ready` phase, not merely be mounted; the longer timeout
  // leaves time for the scan itself.
  await page.locator('[data-screen="results"][data-phase="ready"]').waitFor({ timeout: 20_000 });
  await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
}

/**
 * The name goes into the attribute selector as it stands, so it must not contain a double quote.
 */
const tile = (page: Page, name: string) => page.locator(`[data-tile][aria-label="${name}"]`);
/**
 * A locator looks its element up again at each use. That is why a `screen` taken from here still
 * works after the detail was closed and opened anew.
 */
const detail = (page: Page) => page.locator('[data-screen="media_detail"]');

async function openDetail(page: Page, name: string): Promise<void> {
  await tile(page, name).click();
  await detail(page).waitFor();
  await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute, detailRoute]);
}

function tileNames(page: Page): Promise<string[]> {
  // Names come in document order, so the comparisons with `toEqual` check the order of the tiles
  // as well as their presence.
  return page.locator('[data-tile]').evaluateAll((tiles) => tiles.map((element) => element.getAttribute('aria-label') ?? ''));
}

/** Lets the page finish its transitions and paint what it shows. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A cancelled animation rejects its `finished` promise, which is swallowed so it cannot fail
    // the test. An endless CSS animation never finishes, so this must be called when none is
    // running on the page.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    // The first callback runs before a paint and the second in the frame after it, so at least one
    // paint lies between them.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** The colour at the centre of the detail's picture, read back from the decoded image. */
function pictureCentre(page: Page): Promise<number[]> {
  return detail(page)
    .locator('[data-zoomable-picture] img')
    .evaluate(async (element) => {
      const image = element as HTMLImageElement;
      // Waits until the pixels are available; drawing an image that has not loaded would leave the
      // canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      // `>> 1` halves and rounds down, so a 400 × 300 picture is read at pixel (200, 150). The
      // slice drops alpha. Without a canvas context the result is an empty array, which `closeTo`
      // rejects.
      return [...(context?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data ?? [])].slice(0, 3);
    });
}

function closeTo(actual: readonly number[], expected: readonly number[]): boolean {
  // JPEG is lossy, so each channel may be off by 12: an expected 120 accepts 108 to 132. The
  // length check is needed because `every` is true for an empty array.
  return actual.length === 3 && actual.every((value, index) => Math.abs(value - (expected[index] ?? 0)) <= 12);
}

/** The journal as the device host stored it. */
function journal(s: BrowserSession): Record<string, unknown>[] {
  // Opened read-only, because the running host owns this database and the test must not change it.
  const db = new Database(keyValueFile(s.dataDir), { readonly: true });
  try {
    const row = db.prepare("SELECT value FROM kv WHERE store = 'boxes' AND box = 'media_recovery_flow' AND key = 'operation_records'").get() as { value: string } | undefined;
    // No row means that no operation was journaled yet, which reads as an empty list.
    return row === undefined ? [] : (JSON.parse(row.value) as Record<string, unknown>[]);
  } finally {
    db.close();
  }
}

describe('the media detail of pictures', () => {
  it('previews a whole picture, zooms it up to four times, and hands a selection made on it back to the results', async () => {
    const s = await startApp();
    const { page } = s;
    await scanFromHome(page, '图片扫描');
    await openDetail(page, 'sunset.jpg');
    const screen = detail(page);
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe('预览');
    expect(await screen.getByRole('heading', { level: 2 }).textContent()).toBe('sunset.jpg');
    // Read from the disk, since the length the JPEG encoder produces is not fixed by the test.
    const size = formatBytes(statSync(path.join(s.storageRoot, 'Pictures/Saved/sunset.jpg')).size);
    expect(await screen.locator('[data-media-metadata]').textContent()).toBe(`JPG · ${size} · 其他 · 5月3日 09:07`);
    expect(await screen.locator('[data-media-warning]').count()).toBe(0);
    expect(await screen.getByText('来源为推断，不读取聊天内容').count()).toBe(1);
    // The whole file, from the host's file address, at its own size.
    const picture = screen.locator('[data-zoomable-picture] img');
    expect(await picture.getAttribute('src')).toMatch(/\/file\?token=.+&path=.+sunset\.jpg$/);
    expect(closeTo(await pictureCentre(page), [250, 120, 40])).toBe(true);
    // The picture was written 400 pixels wide, so this width tells the full file from a
    // scaled-down thumbnail.
    expect(await picture.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(400);
    await settle(page);
    await saveScreenshot(page, 'media_detail_picture');

    // A trackpad pinch (the wheel with ctrl) zooms about the pointer, never beyond 4 times.
    const box = await screen.locator('[data-zoomable-picture]').boundingBox();
    if (box === null) throw new Error('The picture is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -60);
    // Waits for the first small step to take effect, so zooming is shown to work before the steps
    // below run into the limit.
    await expect.poll(() => screen.locator('[data-zoomable-picture]').getAttribute('data-zoom')).not.toBe('1.00');
    // Eight more steps of 200 go on pushing in the same direction, so that `4.00` shows the upper
    // limit holding rather than a value reached by chance.
    for (let step = 0; step < 8; step++) await page.mouse.wheel(0, -200);
    // Released before Escape is pressed, which would otherwise arrive as Ctrl+Escape.
    await page.keyboard.up('Control');
    await expect.poll(() => screen.locator('[data-zoomable-picture]').getAttribute('data-zoom')).toBe('4.00');

    // Back with the selection left alone: nothing selected.
    await page.keyboard.press('Escape');
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
    // Written as a negation because the attribute may be `false` or absent altogether outside
    // selection mode.
    expect(await tile(page, 'sunset.jpg').getAttribute('aria-pressed')).not.toBe('true');
    expect(await page.getByRole('heading', { level: 1 }).first().textContent()).toBe('扫描结果');

    // Selected on the detail, the item comes back selected, in selection mode.
    await openDetail(page, 'sunset.jpg');
    // `exact` matters here: by default a name matches as a substring, and 选择 is also part of 取消选择.
    await screen.getByRole('button', { name: '选择', exact: true }).click();
    expect(await screen.getByRole('button', { name: '取消选择', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
    await expect.poll(() => page.getByText('已选择 1 项').count()).toBe(1);
    expect(s.pageErrors).toEqual([]);
  });

  it('previews a picture carved out of a container with its warning, and deleting it only drops the entry', async () => {
    const s = await startApp();
    const { page } = s;
    await scanFromHome(page, '图片扫描');
    const name = `cache.${carvedAt}.jpg`;
    await openDetail(page, name);
    const screen = detail(page);
    expect(await screen.locator('[data-media-warning]').textContent()).toBe('疑似已删除：从缓存片段提取，不保证可恢复原文件');
    // The carved item shows no time, although its container has one on disk, and its size is the
    // length of the embedded picture.
    expect(await screen.locator('[data-media-metadata]').textContent()).toBe(`JPG · ${formatBytes(carvedLength)} · 其他 · 时间未知`);
    // The picture's own bytes, read out of the container into memory.
    expect(await screen.locator('[data-zoomable-picture] img').getAttribute('src')).toMatch(/^blob:/);
    expect(closeTo(await pictureCentre(page), [230, 0, 200])).toBe(true);
    await settle(page);
    await saveScreenshot(page, 'media_detail_carved');

    await screen.getByRole('button', { name: '删除本地文件' }).click();
    const dialog = page.getByRole('dialog', { name: '删除这个本地文件？' });
    await dialog.getByText('这是缓存中的疑似已删除残迹，将从结果列表移除（不影响缓存宿主文件）。').waitFor();
    await dialog.getByRole('button', { name: '删除文件' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
    await expect.poll(() => tileNames(page)).toEqual(['sunset.jpg']);
    // The entry has left the results, but the container it was read from must survive.
    expect(existsSync(path.join(s.storageRoot, 'Documents/cache.db'))).toBe(true);
    // `objectContaining` leaves the record's other fields open, such as its time, which this test
    // cannot know.
    expect(journal(s)).toEqual([expect.objectContaining({ type: 'delete', target: '', count: 1, failedCount: 0 })]);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the media detail of videos and audio', () => {
  it('shows a video with the frame of the thumbnail channel and its duration, and plays it from the host', async () => {
    const s = await startApp();
    const { page } = s;
    await scanFromHome(page, '视频扫描');
    const ranges: string[] = [];
    // Registered before the detail opens, so the player's first request for the clip is not
    // missed.
    page.on('request', (request) => {
      if (!request.url().includes('clip.mp4')) return;
      // The full headers arrive asynchronously and the handler does not wait for them, so `ranges`
      // fills a little later. It is read at the very end of the test for that reason.
      void request.allHeaders().then((headers) => {
        if (headers.range !== undefined) ranges.push(headers.range);
      });
    });
    await openDetail(page, 'clip.mp4');
    const preview = detail(page).locator('[data-video-preview]');
    const video = preview.locator('video');
    // The poster is set some time after the detail opens, once a frame of the video has been
    // produced, hence the polling with a long timeout.
    await expect.poll(() => video.getAttribute('poster'), { timeout: 20_000 }).toMatch(/^blob:/);
    await expect.poll(() => preview.locator('[data-video-duration]').textContent()).toBe('0:03');
    expect(await preview.locator('[data-video-position]').textContent()).toBe('0:00');
    expect(await video.getAttribute('src')).toMatch(/\/file\?token=.+&path=.+clip\.mp4$/);
    expect(await preview.getAttribute('data-playing')).toBe('false');
    await settle(page);
    await saveScreenshot(page, 'media_detail_video');

    await preview.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => preview.getAttribute('data-playing')).toBe('true');
    // The element's own clock proves that the video really plays, where `data-playing` alone would
    // show just the state of the controls. The clip lasts three seconds, so the pause below has to
    // follow promptly.
    await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
    await preview.getByRole('button', { name: '暂停' }).click();
    await expect.poll(() => preview.getAttribute('data-playing')).toBe('false');
    // Dragging the bar to its end seeks there.
    const bar = await preview.getByRole('slider', { name: '播放进度' }).boundingBox();
    if (bar === null) throw new Error('The progress bar is not on screen');
    // One pixel inside the right edge, as a click at the full width would fall beside the bar.
    // That is slightly short of the end, so the check below accepts more than 2.5 of the 3
    // seconds.
    await page.mouse.click(bar.x + bar.width - 1, bar.y + bar.height / 2);
    await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime)).toBeGreaterThan(2.5);
    // Seeking while paused must not start playback again.
    expect(await preview.getAttribute('data-playing')).toBe('false');
    // The player read the file from the host in byte ranges.
    expect(ranges.length).toBeGreaterThan(0);
    expect(ranges[0]).toMatch(/^bytes=\d+-/);
    expect(s.pageErrors).toEqual([]);
  });

  it('plays a song and its time advances', async () => {
    const s = await startApp();
    const { page } = s;
    await scanFromHome(page, '音频扫描');
    await openDetail(page, 'tone.mp3');
    const preview = detail(page).locator('[data-audio-preview]');
    // The audio box is rendered once the player has opened; until then the detail shows a spinner
    // in its place.
    await preview.waitFor({ timeout: 20_000 });
    expect(await preview.getByText('tone.mp3').count()).toBe(1);
    await expect.poll(() => preview.locator('[data-audio-duration]').textContent()).toBe('0:03');
    expect(await preview.locator('[data-audio-position]').textContent()).toBe('0:00');
    // The slider is disabled while the duration is 0, so an enabled one shows that the length has
    // reached the controls.
    expect(await preview.getByRole('slider', { name: '播放进度' }).isDisabled()).toBe(false);
    await settle(page);
    await saveScreenshot(page, 'media_detail_audio');

    await preview.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => preview.getAttribute('data-playing')).toBe('true');
    await expect.poll(() => preview.locator('[data-audio-position]').textContent(), { timeout: 10_000 }).not.toBe('0:00');
    await preview.getByRole('button', { name: '暂停' }).click();
    await expect.poll(() => preview.getAttribute('data-playing')).toBe('false');
    expect(s.pageErrors).toEqual([]);
  });
});

describe('acting on an item from its detail', () => {
  it('deletes the whole file from the disk and the results, and the history tab shows the record at the top', async () => {
    const s = await startApp();
    const { page } = s;
    await scanFromHome(page, '图片扫描');
    await openDetail(page, 'sunset.jpg');
    const screen = detail(page);
    await screen.getByRole('button', { name: '删除本地文件' }).click();
    const dialog = page.getByRole('dialog', { name: '删除这个本地文件？' });
    await dialog.getByText('将从设备中永久删除该文件，删除后无法恢复。').waitFor();
    // Cancelling deletes nothing.
    await dialog.getByRole('button', { name: '取消' }).click();
    // Waits until the first dialog has left the page, so that the steps below cannot act on it
    // while it is closing.
    await dialog.waitFor({ state: 'detached' });
    expect(existsSync(path.join(s.storageRoot, 'Pictures/Saved/sunset.jpg'))).toBe(true);

    await screen.getByRole('button', { name: '删除本地文件' }).click();
    await dialog.getByRole('button', { name: '删除文件' }).click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('已删除该文件');
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
    expect(existsSync(path.join(s.storageRoot, 'Pictures/Saved/sunset.jpg'))).toBe(false);
    // The carved picture stays: deleting one item must leave the other results alone.
    await expect.poll(() => tileNames(page)).toEqual([`cache.${carvedAt}.jpg`]);
    expect(journal(s)).toEqual([expect.objectContaining({ type: 'delete', target: '', count: 1, failedCount: 0 })]);

    await page.keyboard.press('Escape');
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute]);
    await page.getByRole('button', { name: '记录', exact: true }).click();
    // The first card in document order, which is where the newest record is expected.
    const first = page.locator('[data-history-card]').first();
    await expect.poll(() => first.textContent()).toContain('删除文件');
    expect(await first.textContent()).toContain('1 个文件');
    expect(await first.locator('[data-history-subtitle]').textContent()).toMatch(/ · 已完成$/);
    expect(s.pageErrors).toEqual([]);
  });

  it('exports to the album and "返回扫描结果" lands two levels down, on the results', async () => {
    const s = await startApp();
    const { page } = s;
    await scanFromHome(page, '图片扫描');
    await openDetail(page, 'sunset.jpg');
    await detail(page).getByRole('button', { name: '导出此文件' }).click();
    // A pattern instead of an exact name, because the button's accessible name may hold more than
    // the word for album.
    await page.getByRole('dialog', { name: '选择导出位置' }).getByRole('button', { name: /相册/ }).click();
    const status = page.locator('[data-screen="export_status"]');
    await status.getByRole('button', { name: '返回扫描结果' }).waitFor({ timeout: 10_000 });
    expect(existsSync(path.join(s.storageRoot, 'Pictures/Quorvane/sunset.jpg'))).toBe(true);
    await status.getByRole('button', { name: '返回扫描结果' }).click();
    // Both the export status and the detail must be gone from the stack after this single tap.
    await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, resultsRoute]);
    expect(journal(s)).toEqual([expect.objectContaining({ type: 'export', target: '相册', count: 1, failedCount: 0 })]);
    expect(s.pageErrors).toEqual([]);
  });
});
