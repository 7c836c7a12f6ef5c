/*
 * Drives the built app in a browser through the history tab and the record detail. startApp writes
 * a journal into the key-value file before the app starts, opens the history tab and leaves the
 * session in a variable that afterEach closes. The tests then compare what the page shows with the
 * journal, and the host's log with the system calls a tap should cause. Card indexes follow the
 * journal array, so reordering it changes which record openCard reaches.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { keyValueFile } from '../../platform/node/app_folders';
import { SqliteKvStore } from '../../platform/node/sqlite_kv_store';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { stackRoutes } from '../../testing/route_recorder';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import { formatScanTime } from '../engine/query/result_formatters';

const homeRoute = '/home';
const detailRoute = '/media_recovery_flow/history_detail';
const savedFolderUri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FSaved';

let distDir = '';
/**
 * Set by startApp and closed after each test. It holds one session, so a second startApp within a
 * test would leave the first one open.
 */
let session: BrowserSession | null = null;

beforeAll(async () => {
  // A build of this tree, not whatever dist/ holds from earlier.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-history-')));
});

afterEach(async () => {
  // The optional call covers a test whose startApp failed before a session was assigned.
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/**
 * Taken once, so the times in the journal and the subtitles expected later come from the same
 * instant and format to the same minute.
 */
const now = Date.now();
const minute = 60_000;

/** The journal as the app stores it, newest first: each kind of record, a failed and a partly failed one among them. */
const journal = [
  { type: 'export', target: '文件夹', count: 2, failedCount: 0, at: now - minute, treeUri: savedFolderUri },
  { type: 'export', target: '相册', count: 0, failedCount: 2, at: now - 120 * minute },
  { type: 'export', target: '其他应用', count: 3, failedCount: 0, at: now - 1440 * minute },
  { type: 'delete', target: '', count: 3, failedCount: 1, at: now - 2880 * minute },
  { type: 'export', target: '相册', count: 1, failedCount: 0, at: now - 4320 * minute },
];

/**
 * The app on its home tab, with `records` in the journal before it starts. The browser
 * session keeps its data folder beside the storage volume, so the box is written there.
 */
async function startApp(records: readonly object[]): Promise<BrowserSession> {
  session = await startBrowserSession({
    host: { distDir, initialRoute: homeRoute },
    // The folders must exist on the storage volume because the tests open them through the system
    // channel, and the log is expected to say they opened.
    prepareStorage: async (root) => {
      // The picked folder of the folder export, and the album, exist on this phone.
      await mkdir(path.join(root, 'Download', 'Saved'), { recursive: true });
      await mkdir(path.join(root, 'Pictures', 'Quorvane'), { recursive: true });
      // With no records the key is left unwritten, so the empty-state test starts from a missing
      // value, not from a stored empty list.
      if (records.length === 0) return;
      // The data folder is a sibling of the storage root, hence the step up with '..'.
      const store = new SqliteKvStore(keyValueFile(path.join(root, '..', 'data')));
      try {
        // The whole journal is one JSON string under a single key; box and key have to match what
        // the app's own store reads, or the tab would come up empty.
        await store.persistence('boxes').write({ op: 'put', box: 'media_recovery_flow', key: 'operation_records', type: 'string', value: JSON.stringify(records) });
      } finally {
        // Closed even when the write throws, so this connection does not stay open on the file the
        // app is about to use.
        store.close();
      }
    },
  });
  await session.page.locator('[data-home-screen]').waitFor();
  // An exact name is needed because role names otherwise match by substring, and any button whose
  // name contains 记录 would qualify.
  await session.page.getByRole('button', { name: '记录', exact: true }).click();
  await session.page.locator('[data-history-screen]').waitFor();
  return session;
}

const cards = (page: Page) => page.locator('[data-history-card]');

function cardTexts(page: Page): Promise<{ title: string; subtitle: string; right: string }[]> {
  // Reads all cards in one pass inside the page and does not wait for them to appear, so a caller
  // polls until the list is complete.
  return cards(page).evaluateAll((elements) =>
    elements.map((card) => {
      const title = card.querySelector('[data-history-title]')?.textContent ?? '';
      const subtitle = card.querySelector('[data-history-subtitle]')?.textContent ?? '';
      // The right side holds either the count or the failure label; the label is read when no
      // count element exists, as on the card with 0 handled and 2 failed.
      const right = (card.querySelector('[data-history-count]') ?? card.querySelector('[data-history-failure]'))?.textContent ?? '';
      return { title, subtitle, right };
    }),
  );
}

async function pictures(page: Page): Promise<void> {
  // The promise is mapped to undefined so the page does not have to hand a FontFaceSet back to the
  // test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A broken image also reports complete, but with a natural width of 0. Checking the width makes
  // a missing picture time out here instead of ending up in a screenshot.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
}

/** The rows of the record detail: label, value and the link after it. */
function detailRows(page: Page): Promise<[string, string, string][]> {
  return page.locator('[data-detail-row]').evaluateAll((rows) =>
    rows.map((row) => [row.getAttribute('data-detail-row') ?? '', row.querySelector('[data-detail-value]')?.textContent ?? '', row.querySelector('[role="button"]')?.textContent ?? '']),
  );
}

/**
 * Expects the history tab to be in front with no detail open, since the stack must end up as
 * exactly home plus one detail. A test that opens several cards calls back between them.
 */
async function openCard(page: Page, index: number): Promise<void> {
  await cards(page).nth(index).click();
  await page.locator('[data-screen="history_detail"]').waitFor();
  // Polled, because the element can be present before the route stack has settled.
  await expect.poll(() => stackRoutes(page)).toEqual([homeRoute, detailRoute]);
}

async function back(page: Page): Promise<void> {
  await page.locator('[data-screen="history_detail"]').getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([homeRoute]);
}

/**
 * Keeps the host log lines of one method, so calls to other methods do not disturb the comparison;
 * openGallery, for instance, leaves "[system] openGallery: opened".
 */
const systemLog = (s: BrowserSession, method: string) => s.hostLog.filter((line) => line.startsWith(`[system] ${method}: `));

describe('the history tab', () => {
  it('says so when nothing was journalled yet', async () => {
    const s = await startApp([]);
    const { page } = s;
    await page.getByText('暂无导出或删除记录').waitFor();
    // Counting does not wait, so it comes after the notice is visible; earlier, a count of 0 could
    // just mean the tab had not been drawn.
    expect(await cards(page).count()).toBe(0);
    await pictures(page);
    await saveScreenshot(page, 'history_empty');
    expect(s.pageErrors).toEqual([]);
  });

  it('lists the journal newest first; a record that handled nothing reads 处理失败, never 扫描失败', async () => {
    const s = await startApp(journal);
    const { page } = s;
    const time = (at: number) => formatScanTime(new Date(at));
    // The failed card's right side begins with "i" because textContent joins the label with the
    // letter drawn in its icon.
    await expect.poll(() => cardTexts(page)).toEqual([
      { title: '导出到文件夹', subtitle: `${time(now - minute)} · 已完成`, right: '2 个文件' },
      { title: '导出到相册', subtitle: `${time(now - 120 * minute)} · 处理失败`, right: 'i处理失败' },
      { title: '发送到其他应用', subtitle: `${time(now - 1440 * minute)} · 已完成`, right: '3 个文件' },
      { title: '删除文件', subtitle: `${time(now - 2880 * minute)} · 部分失败（1 个）`, right: '3 个文件' },
      { title: '导出到相册', subtitle: `${time(now - 4320 * minute)} · 已完成`, right: '1 个文件' },
    ]);
    expect(await page.getByText('扫描失败').count()).toBe(0);
    await pictures(page);
    await saveScreenshot(page, 'history_tab');
    expect(s.pageErrors).toEqual([]);
  });
});

describe('the record detail', () => {
  it('shows a folder export at its readable place and opens that folder through the system channel', async () => {
    const s = await startApp(journal);
    const { page } = s;
    // Index 0 is the folder export of 2 files, the one record here with a tree URI.
    await openCard(page, 0);
    const screen = page.locator('[data-screen="history_detail"]');
    expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe('记录详情');
    expect(await screen.locator('[data-history-summary]').textContent()).toBe('导出到文件夹已完成');
    expect(await detailRows(page)).toEqual([
      ['执行时间', formatScanTime(new Date(now - minute)), ''],
      ['结果数量', '2 个文件', ''],
      ['数据保存', '仅保存在本机', ''],
      ['目标位置', '内部存储/Download/Saved', '打开文件夹'],
    ]);
    await pictures(page);
    await saveScreenshot(page, 'history_detail');
    await screen.getByRole('button', { name: '打开文件夹' }).click();
    // The tree URI primary:Download/Saved has to arrive as that folder under the session's storage
    // root.
    await expect.poll(() => systemLog(s, 'openDirectory')).toEqual([`[system] openDirectory: ${path.join(s.storageRoot, 'Download', 'Saved')} opened`]);
    // The file manager over the app, on that folder; the system back returns to the record.
    const files = page.getByRole('dialog', { name: '文件' });
    await files.getByText('内部存储/Download/Saved', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => files.count()).toBe(0);
    // Escape must close the file manager alone; the detail is still on the stack below it.
    expect(await stackRoutes(page)).toEqual([homeRoute, detailRoute]);
    // openLocationOf answers null for a place that opened, so no toast may appear.
    expect(await page.locator('[data-toast]').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens the album of an album export, and offers nothing to open for failed exports, shares and deletes', async () => {
    const s = await startApp(journal);
    const { page } = s;
    // Index 4 is the album export with 1 file and no failure, so its place carries a link.
    await openCard(page, 4);
    expect((await detailRows(page)).at(-1)).toEqual(['目标位置', '系统相册', '查看位置']);
    await page.getByRole('button', { name: '查看位置' }).click();
    await expect.poll(() => systemLog(s, 'openGallery')).toEqual(['[system] openGallery: opened']);
    const album = page.getByRole('dialog', { name: '相册' });
    await album.getByText('此相册中没有照片或视频').waitFor();
    // This time the browser's own back closes the dialog, and again the detail route has to
    // survive it.
    await page.goBack();
    await expect.poll(() => album.count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([homeRoute, detailRoute]);
    await back(page);

    await openCard(page, 1);
    expect(await page.locator('[data-history-summary] [data-status-pill]').textContent()).toBe('处理失败');
    // With 0 handled and 2 failed the record is failed: the place 系统相册 is still named, but the
    // link after it is empty.
    expect((await detailRows(page)).at(-1)).toEqual(['目标位置', '系统相册', '']);
    await back(page);

    await openCard(page, 2);
    expect((await detailRows(page)).at(-1)).toEqual(['目标位置', '其他应用', '']);
    await back(page);

    // A partly failed delete: done, with no place of its own.
    await openCard(page, 3);
    // With 3 handled and 1 failed the record is not failed, so the pill reads 已完成 although the
    // card's subtitle says 部分失败（1 个）.
    expect(await page.locator('[data-history-summary] [data-status-pill]').textContent()).toBe('已完成');
    expect((await detailRows(page)).map(([label]) => label)).toEqual(['执行时间', '结果数量']);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('a record of a deep folder', () => {
  const deepFolder = ['Documents', 'Quorvane', 'Recovered', '2026 family trip', 'Beach photos'];
  // Encoding the colon and the slashes keeps the whole path in one URI segment, beginning
  // primary%3ADocuments%2F, which has to be decoded again for display.
  const deepUri = `content://com.android.externalstorage.documents/tree/${encodeURIComponent(`primary:${deepFolder.join('/')}`)}`;

  it('gives the place the room the row has and wraps it before its last folder, which stays readable', async () => {
    const s = await startApp([{ type: 'export', target: '文件夹', count: 4, failedCount: 0, at: now - minute, treeUri: deepUri }]);
    const { page } = s;
    // Created after the start because the storage root is known from the session; nothing opens
    // the folder in this test.
    await mkdir(path.join(s.storageRoot, ...deepFolder), { recursive: true });
    await openCard(page, 0);
    const row = page.locator('[data-detail-row="目标位置"]');
    await pictures(page);
    // The whole place is the row's value, for reading aloud as for copying.
    expect(await row.locator('[data-detail-value]').textContent()).toBe(`内部存储/${deepFolder.join('/')}`);
    const end = row.locator('[data-place-end]');
    // The slash belongs to the last part, so the two lines read together give the unbroken path.
    expect(await end.textContent()).toBe('/Beach photos');
    // The last folder is shown whole on a line of its own; what gives way is the part before it.
    expect(await end.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    const head = row.locator('[data-detail-value] > span').first();
    // Content wider than its box shows that the head is really cut here; with a shorter path the
    // checks on the wrapping would prove nothing.
    expect(await head.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
    const [headBox, endBox, rowBox] = await Promise.all([head.boundingBox(), end.boundingBox(), row.boundingBox()]);
    // The end starts at or below the head's bottom edge, which puts it on a second line and not
    // beside the head.
    expect(endBox?.y ?? 0).toBeGreaterThanOrEqual((headBox?.y ?? 0) + (headBox?.height ?? 0));
    // Both lines inside the row, whose height stays.
    expect([Math.round(rowBox?.height ?? 0), (headBox?.y ?? 0) >= (rowBox?.y ?? 0), (endBox?.y ?? 0) + (endBox?.height ?? 0) <= (rowBox?.y ?? 0) + (rowBox?.height ?? 0)]).toEqual([56, true, true]);
    // The value reaches from the label to the link: no room is left unused.
    const [label, value, link] = await Promise.all([
      row.locator('span').first().boundingBox(),
      row.locator('[data-detail-value]').boundingBox(),
      row.getByRole('button', { name: '打开文件夹' }).boundingBox(),
    ]);
    // Rounded because layout yields fractional pixels. The gap runs from the label's right edge to
    // the value's left edge, and the next check measures the same 12 between value and link.
    expect(Math.round((value?.x ?? 0) - ((label?.x ?? 0) + (label?.width ?? 0)))).toBe(12);
    expect(Math.round((link?.x ?? 0) - ((value?.x ?? 0) + (value?.width ?? 0)))).toBe(12);
    await pictures(page);
    await saveScreenshot(page, 'history_detail_deep_folder');
    expect(s.pageErrors).toEqual([]);
  });
});
