import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PermissionStatusName, RuntimePermissionName } from '../../platform/system_ui_channels';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { saveScreenshot, screenshotDir } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';
import { solidJpeg } from '../results/results_storage_tree.testing';

const homeRoute = '/home';
const noticeRoute = '/media_recovery_flow/scan_scope_notice';
const progressRoute = '/media_recovery_flow/scan_progress';
const resultsRoute = '/media_recovery_flow/results';
const workerModule = 'src/media_recovery_flow/scan/scripted_scan_worker.testing.ts';

type Presets = Partial<Record<RuntimePermissionName, PermissionStatusName>>;
const granted: Presets = { manageExternalStorage: 'granted' };

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  // A build of this tree, not whatever dist/ holds from earlier.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-scan-screens-')));
});

afterEach(async () => {
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/** A storage volume with three pictures outside the camera folders, which the picture scan records whole. */
async function picturesTree(root: string): Promise<void> {
  await mkdir(path.join(root, 'Pictures', 'Saved'), { recursive: true });
  // Real pictures: the results screen drops a picture that does not decode.
  for (const [index, name] of ['one.jpg', 'two.jpg', 'three.jpg'].entries()) await writeFile(path.join(root, 'Pictures', 'Saved', name), await solidJpeg(64, 48, [index * 80, 120, 200]));
}

interface Start {
  readonly permissions?: Presets;
  /** A scripted stand-in of the scan worker instead of the real walk. */
  readonly worker?: 'scanUntilCancelledWorker' | 'failingScanWorker';
}

async function start({ permissions, worker }: Start = {}): Promise<BrowserSession> {
  session = await startBrowserSession({
    host: { distDir, initialRoute: homeRoute, permissionPresets: permissions ?? {} },
    prepareStorage: picturesTree,
    workerEntries: worker === undefined ? undefined : { scan: { module: workerModule, exportName: worker } },
  });
  await session.page.locator('[data-home-screen]').waitFor();
  await watchPage(session.page);
  return session;
}

/** Counts, from now on, how often the results page was put on screen and whether "扫描完成" ever showed. */
async function watchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { resultsMounts: 0, sawDone: false };
    Object.assign(window, { scanWatch: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.matches('[data-route="/media_recovery_flow/results"]')) seen.resultsMounts += 1;
        }
      }
      if (document.body.innerText.includes('扫描完成')) seen.sawDone = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

function watched(page: Page): Promise<{ resultsMounts: number; sawDone: boolean }> {
  return page.evaluate(() => (window as unknown as { scanWatch: { resultsMounts: number; sawDone: boolean } }).scanWatch);
}

/** The routes of the pages on screen, bottom first. */
function stack(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-route') ?? ''));
}

async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(routes);
}

/** The phase the results screen shows, and its header's count or its card's title. */
async function resultsShown(page: Page): Promise<{ phase: string | null; text: string | null }> {
  const results = page.locator('[data-screen="results"]');
  const phase = await results.getAttribute('data-phase');
  const text = phase === 'ready' ? await results.locator('[data-results-count]').textContent() : await results.getByRole('heading', { level: 2 }).textContent();
  return { phase, text };
}

/**
 * Whatever a wrong push or a second replace would show has shown: the page's clock (installed by
 * the test) ran on a second, firing every timer and frame due in it; the page handled all the
 * host sent it before; and it drew two frames since.
 */
async function settle(s: BrowserSession): Promise<void> {
  await s.page.clock.runFor(1000);
  // A call the page has no handler for: its refusal comes only after every earlier message of the host was handled.
  await s.host.invokeApp('scan_screens_test/unanswered', 'roundTrip', null).catch(() => null);
  await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The ring with the room around its box that the halo and the falling cards paint into. */
async function shootRing(page: Page, name: string): Promise<void> {
  const box = await page.locator('[data-scan-ring]').boundingBox();
  if (box === null) throw new Error('The scan ring is not on screen');
  const bleed = 40;
  const clip = { x: box.x - bleed, y: box.y - bleed, width: box.width + 2 * bleed, height: box.height + 2 * bleed };
  await mkdir(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`), clip, animations: 'disabled' });
}

/** Runs the page's paused clock a frame at a time until `reached` holds. */
async function runClockUntil(page: Page, what: string, reached: () => Promise<boolean>): Promise<void> {
  for (let frame = 0; frame < 600; frame++) {
    if (await reached()) return;
    await page.clock.runFor(16);
  }
  throw new Error(`Never reached: ${what}`);
}

/** Runs the page's paused clock until the progress headline reads `text`. */
function runClockUntilHeadline(page: Page, text: string): Promise<void> {
  const headline = page.locator('[data-screen="scan_progress"] h2');
  return runClockUntil(page, `the progress headline reads ${text}`, async () => (await headline.evaluateAll((elements) => elements[0]?.textContent ?? null)) === text);
}

function card(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

function foregroundLog(s: BrowserSession): string[] {
  return s.hostLog.filter((line) => line.includes('[foreground]'));
}

describe('starting a scan from the home tab', () => {
  it('goes straight to the progress screen with access granted, and on to the results once', async () => {
    const s = await start({ permissions: granted });
    // The page's clock stands still while the completion is photographed; the animations move only when it is run.
    await s.page.clock.install();
    await s.page.clock.pauseAt(await s.page.evaluate(() => Date.now() + 1000));
    await card(s.page, '图片扫描').click();
    const progress = s.page.locator('[data-screen="scan_progress"]');
    await progress.waitFor();
    expect(await progress.getByRole('heading', { level: 1 }).textContent()).toBe('正在扫描图片');
    await runClockUntilHeadline(s.page, '正在生成结果');
    // About a fifth into the 1.8 s completion: the cards and the knob fade, the sweep runs.
    await s.page.clock.runFor(380);
    await shootRing(s.page, 'scan_ring_completing');
    await runClockUntilHeadline(s.page, '扫描完成');
    await s.page.clock.runFor(200);
    await saveScreenshot(s.page, 'scan_progress_done');
    await shootRing(s.page, 'scan_ring_done');
    await runClockUntil(s.page, 'the results replaced the progress', async () => (await stack(s.page)).join() === [homeRoute, resultsRoute].join());
    await s.page.clock.resume();
    await settle(s);
    expect(await stack(s.page)).toEqual([homeRoute, resultsRoute]);
    // The results of the scan that ran: the three pictures of the tree.
    expect(await resultsShown(s.page)).toEqual({ phase: 'ready', text: '共找到 3 个文件' });
    expect(await watched(s.page)).toEqual({ resultsMounts: 1, sawDone: true });
    expect(s.pageErrors).toEqual([]);
  });

  it('with the explanation declined toasts and starts nothing', async () => {
    const s = await start();
    // Runs on as usual; settle() runs it a second ahead.
    await s.page.clock.install();
    await card(s.page, '视频扫描').click();
    await s.page.getByRole('button', { name: '不同意', exact: true }).click();
    await expect.poll(() => s.page.locator('[data-toast]').textContent()).toBe('需要"所有文件访问"权限才能扫描');
    await settle(s);
    expect(await stack(s.page)).toEqual([homeRoute]);
    expect(foregroundLog(s)).toEqual([]);
  });

  it('refused for good opens the results blocked, without a scan', async () => {
    const s = await start({ permissions: { manageExternalStorage: 'permanentlyDenied', storage: 'permanentlyDenied', notification: 'granted' } });
    await card(s.page, '音频扫描').click();
    await s.page.getByRole('button', { name: '同意', exact: true }).click();
    await expectStack(s.page, [homeRoute, resultsRoute]);
    expect(await resultsShown(s.page)).toEqual({ phase: 'blocked', text: '无法扫描' });
    expect(foregroundLog(s)).toEqual([]);
  });
});

describe('the scope notice', () => {
  it('titles the QQ picture export "QQ 图片导出"; declining or going back starts nothing, accepting starts that scan', async () => {
    const s = await start({ permissions: granted, worker: 'scanUntilCancelledWorker' });
    const notice = s.page.locator('[data-screen="scan_scope_notice"]');
    // Each new tap on the card comes after its 500 ms tap gap on the page's own clock, however fast the machine.
    await s.page.clock.install();
    const tapCardPastGap = async () => {
      await s.page.clock.fastForward(500);
      await card(s.page, 'QQ图片导出').click();
    };

    await card(s.page, 'QQ图片导出').click();
    await expectStack(s.page, [homeRoute, noticeRoute]);
    expect(await notice.getByRole('heading', { level: 1 }).textContent()).toBe('QQ 图片导出');
    await saveScreenshot(s.page, 'scan_scope_notice');
    await s.page.getByRole('button', { name: '暂不扫描', exact: true }).click();
    await expectStack(s.page, [homeRoute]);

    await tapCardPastGap();
    await notice.waitFor();
    await notice.getByRole('button', { name: '返回' }).click();
    await expectStack(s.page, [homeRoute]);

    await tapCardPastGap();
    await notice.waitFor();
    await s.page.keyboard.press('Escape');
    await expectStack(s.page, [homeRoute]);
    await settle(s);
    expect([await stack(s.page), foregroundLog(s)]).toEqual([[homeRoute], []]);

    await tapCardPastGap();
    await notice.waitFor();
    await s.page.getByRole('button', { name: '我了解，开始扫描' }).click();
    await expectStack(s.page, [homeRoute, progressRoute]);
    const progress = s.page.locator('[data-screen="scan_progress"]');
    expect(await progress.getByRole('heading', { level: 1 }).textContent()).toBe('正在扫描QQ图片');
    await expect.poll(() => progress.locator('[data-range-pill]').textContent()).toBe('当前范围：QQ 相关目录');
    expect(foregroundLog(s)[0]).toContain('start: 正在QQ 图片导出');
  });
});

describe('the progress screen', () => {
  it('asks before a running scan is left; "继续扫描" and the system back keep it; "取消扫描" cancels it and returns home', async () => {
    const s = await start({ permissions: granted, worker: 'scanUntilCancelledWorker' });
    // Runs on as usual; settle() runs it a second ahead.
    await s.page.clock.install();
    await card(s.page, '图片扫描').click();
    const progress = s.page.locator('[data-screen="scan_progress"]');
    await progress.waitFor();
    await expect.poll(() => progress.locator('[data-scan-metric="已发现"]').textContent()).toBe('已发现 3');
    expect(await progress.locator('[data-scan-metric="已扫描"]').textContent()).toBe('已扫描 1200');
    await saveScreenshot(s.page, 'scan_progress_running');
    await shootRing(s.page, 'scan_ring_running');

    const dialog = s.page.getByRole('dialog', { name: '取消本次扫描？' });
    await progress.getByRole('button', { name: '返回' }).click();
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('扫描仍在进行，取消后已发现的结果将不再保留。');
    await saveScreenshot(s.page, 'scan_cancel_dialog');
    await dialog.getByRole('button', { name: '继续扫描' }).click();
    await dialog.waitFor({ state: 'detached' });

    await s.page.keyboard.press('Escape');
    await dialog.waitFor();
    await s.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await settle(s);
    expect(await stack(s.page)).toEqual([homeRoute, progressRoute]);
    expect(foregroundLog(s).some((line) => line.includes('stop'))).toBe(false);

    await s.page.keyboard.press('Escape');
    await dialog.getByRole('button', { name: '取消扫描' }).click();
    await expectStack(s.page, [homeRoute]);
    // The stand-in worker ends only on "cancel"; the notice stops when it has answered.
    await expect.poll(() => foregroundLog(s).at(-1)).toBe('[foreground] stop');
    await settle(s);
    expect(await watched(s.page)).toEqual({ resultsMounts: 0, sawDone: false });
    expect(s.pageErrors).toEqual([]);
  });

  it('gives way to the results at once when the scan fails', async () => {
    const s = await start({ permissions: granted, worker: 'failingScanWorker' });
    // Runs on as usual; settle() runs it a second ahead.
    await s.page.clock.install();
    await card(s.page, '图片扫描').click();
    await expectStack(s.page, [homeRoute, resultsRoute]);
    await settle(s);
    // The failed task itself, with the failure in the user's words.
    expect(await resultsShown(s.page)).toEqual({ phase: 'error', text: '扫描失败' });
    expect(await s.page.locator('[data-screen="results"]').textContent()).toContain('缺少存储访问权限，请在系统设置中开启"所有文件访问"');
    expect(await watched(s.page)).toEqual({ resultsMounts: 1, sawDone: false });
  });
});
