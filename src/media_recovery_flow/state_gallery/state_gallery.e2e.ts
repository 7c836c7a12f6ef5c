/*
 * Runs the built page in a real browser and checks the state gallery from outside: wording,
 * computed colours, the fade and the buttons. One build serves all the tests, while each test
 * opens its own session through `startGallery` and `afterEach` closes it. Expected texts and
 * colours are written out here instead of imported from the look table, so a change of wording
 * there has to be made here too.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensurePageBuilt } from '../../testing/ensure_page_built';
import { stackRoutes } from '../../testing/route_recorder';
import { saveScreenshot } from '../../testing/save_screenshot';
import { startBrowserSession, type BrowserSession } from '../../testing/start_browser_session';

const galleryRoute = '/media_recovery_flow/state_gallery';

let distDir = '';
let session: BrowserSession | null = null;

beforeAll(async () => {
  // A build of this tree, not whatever dist/ holds from earlier.
  distDir = await ensurePageBuilt(await mkdtemp(path.join(os.tmpdir(), 'quorvane-state-gallery-')));
});

afterEach(async () => {
  // The session is still null if starting it failed; clearing it afterwards keeps a later hook
  // from closing the same one twice.
  await session?.close();
  session = null;
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

/** The gallery as the app's first page: no link opens it, only its route path. */
async function startGallery(options: { fakeClock?: boolean } = {}): Promise<BrowserSession> {
  session = await startBrowserSession({
    host: { distDir, initialRoute: galleryRoute },
    // The fake clock has to be installed before the page opens, so that the page's own timers are
    // created on it.
    beforeOpen: async (page) => {
      if (options.fakeClock === true) await page.clock.install();
    },
  });
  await session.page.locator('[data-screen="state_gallery"]').waitFor();
  return session;
}

/**
 * `getComputedStyle` reports opaque colours as rgb(), so the palette's hex values are spelled that
 * way: F5A524 becomes 245, 165, 36.
 */
const amber = 'rgb(245, 165, 36)';
const red = 'rgb(239, 78, 93)';
const grey = 'rgb(134, 154, 190)';
const blue = 'rgb(36, 119, 255)';

/**
 * Listed in the enum's order, since the chip texts are compared as a whole list. `fill` is the
 * main button's colour, which is blue even where the pill is amber or grey.
 */
const states = [
  { state: 'paused', chip: '扫描暂停', colour: amber, pill: '演示状态', action: '继续扫描', fill: blue, description: '扫描已暂停，可以继续扫描或返回修改范围。' },
  { state: 'partial', chip: '部分完成', colour: amber, pill: '62 / 70', action: '查看已有结果', fill: blue, description: '已发现 62 个媒体文件，另有 8 个目录未完成。' },
  { state: 'empty', chip: '空结果', colour: grey, pill: '无结果', action: '调整扫描范围', fill: blue, description: '当前范围内没有找到可整理的媒体文件。' },
  { state: 'failed', chip: '扫描失败', colour: red, pill: '演示状态', action: '重新扫描', fill: red, description: '扫描演示未能完成，请重试或返回调整选项。' },
  { state: 'exportPartial', chip: '导出部分失败', colour: red, pill: '演示状态', action: '重试失败项', fill: red, description: '成功导出 20 项，另有 3 项未完成。' },
  { state: 'permissionExpired', chip: '目录授权失效', colour: amber, pill: '演示状态', action: '重新选择目录', fill: blue, description: '演示目录访问状态已失效，需要重新选择目录。' },
] as const;

/** What the preview on screen shows, once the cross-fade has left it alone. */
async function shownPreview(page: Page): Promise<{ state: string; label: string; description: string; pill: string; pillColour: string; action: string; fill: string; count: number }> {
  // `finished` rejects when an animation is cancelled, as the switcher's cleanup does; the catch
  // keeps that from failing the wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
  // The old preview is removed by a timer, not by the end of its animation, so the count is polled
  // first. With two previews present, the locators below would match both and the reads would
  // fail.
  await expect.poll(() => page.locator('[data-state-preview]').count()).toBe(1);
  const preview = page.locator('[data-state-preview]');
  const pill = preview.locator('[data-status-pill]');
  // The main action stands before "返回上一页" in the preview, so it is the first button.
  const action = preview.getByRole('button').first();
  return {
    state: (await preview.getAttribute('data-state-preview')) ?? '',
    label: (await preview.getByRole('heading', { level: 2 }).textContent()) ?? '',
    description: (await preview.locator('p').textContent()) ?? '',
    pill: (await pill.textContent()) ?? '',
    pillColour: await pill.evaluate((element) => getComputedStyle(element).color),
    action: (await action.textContent()) ?? '',
    fill: await action.evaluate((element) => getComputedStyle(element).backgroundColor),
    count: await page.locator('[data-state-preview]').count(),
  };
}

describe('the state gallery', () => {
  it('renders every state preview without errors, each with its colour, wording, pill and action', async () => {
    const s = await startGallery();
    const { page } = s;
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('异常状态演示');
    expect(await page.getByText('选择任意状态查看对应的视觉、文案和主操作。所有状态均为原型演示。').count()).toBe(1);
    const chips = page.getByRole('group', { name: '状态' }).getByRole('button');
    expect(await chips.allTextContents()).toEqual(states.map((entry) => entry.chip));
    // It opens on the paused state.
    expect(await page.locator('[data-screen="state_gallery"]').getAttribute('data-state')).toBe('paused');
    // `paused` is already shown, so the first click starts no fade; each later one fades from the
    // entry before it.
    for (const entry of states) {
      await page.getByRole('group', { name: '状态' }).getByRole('button', { name: entry.chip, exact: true }).click();
      expect(await shownPreview(page)).toEqual({
        state: entry.state,
        label: entry.chip,
        description: entry.description,
        pill: entry.pill,
        pillColour: entry.colour,
        action: entry.action,
        fill: entry.fill,
        count: 1,
      });
      expect(await page.getByRole('button', { name: entry.chip, exact: true }).getAttribute('aria-pressed')).toBe('true');
      // Waits for the fonts so that the screenshot shows the final glyphs. The `then` drops the
      // font set, which is of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await saveScreenshot(page, `state_gallery_${entry.state}`);
    }
    expect(s.pageErrors).toEqual([]);
  });

  it('cross-fades between states, and choosing the current state changes nothing', async () => {
    const s = await startGallery({ fakeClock: true });
    const { page } = s;
    // `pauseAt` moves the clock forward to the given time and stops it there. The extra second
    // leaves room for the time that passes between reading the page's clock and pausing it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Lists the previews in document order, where the switcher puts the current one before the one
    // leaving.
    const drawn = () => page.locator('[data-state-preview]').evaluateAll((previews) => previews.map((preview) => preview.getAttribute('data-state-preview')));
    await page.getByRole('button', { name: '部分完成', exact: true }).click();
    // For the 220 ms of the fade both previews are drawn, the old one on its way out.
    expect(await drawn()).toEqual(['partial', 'paused']);
    // 200 ms falls short of the 220 ms timer, so both previews remain. Another 30 ms makes 230 and
    // fires it; React may still have to redraw after that, hence the poll.
    await page.clock.runFor(200);
    expect(await drawn()).toEqual(['partial', 'paused']);
    await page.clock.runFor(30);
    await expect.poll(drawn).toEqual(['partial']);
    await page.getByRole('button', { name: '部分完成', exact: true }).click();
    expect(await page.locator('[data-state-preview]').count()).toBe(1);
    expect(await page.getByRole('button', { name: '部分完成', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(s.pageErrors).toEqual([]);
  });

  it('only toasts its action, and "返回上一页" on the first page does nothing', async () => {
    const s = await startGallery();
    const { page } = s;
    await page.getByRole('button', { name: '扫描失败', exact: true }).click();
    await page.getByRole('button', { name: '重新扫描', exact: true }).click();
    await expect.poll(() => page.locator('[data-toast]').textContent()).toBe('重新扫描：交互反馈已触发');
    // The action leaves the selection alone, so the same state is still shown after the toast.
    expect((await shownPreview(page)).state).toBe('failed');
    await page.getByRole('button', { name: '返回上一页' }).click();
    // The gallery is the sole route on the stack, so there is nothing to pop and the press leaves
    // the stack as it was.
    expect(await stackRoutes(page)).toEqual([galleryRoute]);
    expect(s.pageErrors).toEqual([]);
  });
});
