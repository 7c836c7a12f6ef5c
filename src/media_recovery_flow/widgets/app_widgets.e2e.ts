/*
 * Builds the demo page with Vite into a temporary folder and drives it in Chromium, serving the
 * files through request interception instead of a web server. One browser page is shared by all
 * tests, so each must leave no dialog open and no action running for the next. Debounce time is
 * moved by hand on a paused clock, whereas CSS transitions run in real time and are awaited
 * separately.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../../testing/ensure_page_built';
import { launchChromium, openPhonePage } from '../../testing/launch_chromium';
import { saveScreenshot } from '../../testing/save_screenshot';

// The shared controls drawn by React in a real browser, on the demo page in src/testing/recovery_widgets_demo.
const origin = 'http://recovery-widgets.test';
let outDir = '';
let browser: Browser;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  // A fresh folder with a random suffix keeps parallel runs from overwriting each other's build;
  // it is removed again after the tests.
  outDir = await mkdtemp(path.join(os.tmpdir(), 'quorvane-widgets-demo-'));
  await build({
    configFile: false,
    root: path.join(projectRoot, 'src/testing/recovery_widgets_demo'),
    publicDir: path.join(projectRoot, 'src/public'),
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  browser = await launchChromium();
  ({ page, pageErrors } = await openPhonePage(browser));
  // The route must be in place before the page is opened, since no server answers for this host
  // name.
  await page.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    // The root path maps to index.html; any other loses its leading slash, so /assets/a.js becomes
    // assets/a.js inside the build folder.
    const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    await route.fulfill({ path: path.join(outDir, file) });
  });
  // Time stands still unless a test moves it, so the debounce windows do not depend on the machine's speed.
  await page.clock.install();
  await page.goto(`${origin}/`);
  await page.getByText('忙碌卡片').waitFor();
  // The clock still runs between reading the time and pausing it, and it can only be paused at a
  // moment not yet past; the extra 1000 ms covers that gap.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
});

afterAll(async () => {
  await browser.close();
  await rm(outDir, { recursive: true, force: true });
});

/** Waits for the page's transitions (they run on the document's own timeline, not the test clock). */
function settle(): Promise<void> {
  return page.evaluate(async () => {
    // A cancelled animation rejects its finished promise, which counts as settled here. Only
    // animations present at the time of the call are awaited.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
}

const answer = () => page.getByTestId('answer').textContent();
const dialog = () => page.getByRole('dialog', { name: '取消本次扫描？' });

/**
 * The opener's name is matched exactly because "ask" is also the beginning of "ask long".
 */
async function openDialog(opener: string): Promise<void> {
  await page.getByRole('button', { name: opener, exact: true }).click();
  await dialog().waitFor();
  // Let the dialog finish coming in before its size is read or its buttons pressed.
  await settle();
}

describe('showAppConfirmDialog in the browser', () => {
  it('answers true for the confirm button and false for the cancel button, by their exact labels', async () => {
    await openDialog('ask');
    const confirm = page.getByRole('button', { name: '取消扫描', exact: true });
    expect(await confirm.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(36, 119, 255)');
    const card = await dialog().boundingBox();
    expect(card?.width).toBeCloseTo(311, 0);
    // Compares the card's centre with that of a 375 px wide screen: x = 32 and width 311 give
    // 187.5. A missing box would count as 0 and fail.
    expect(Math.abs((card?.x ?? 0) + (card?.width ?? 0) / 2 - 375 / 2)).toBeLessThan(1);
    await saveScreenshot(page, 'confirm_dialog');
    await confirm.click();
    await expect.poll(answer).toBe('true');
    await settle();
    // Polled because the dialog may leave the document slightly after its closing animation has
    // ended.
    await expect.poll(() => dialog().count()).toBe(0);

    await openDialog('ask');
    await page.getByRole('button', { name: '继续扫描', exact: true }).click();
    await expect.poll(answer).toBe('false');
    await settle();
  });

  it('stays open on a tap beside the card and answers null to the system back', async () => {
    await openDialog('ask');
    // A centred card of 311 px starts at about x = 32, so x = 20 lies in the margin beside it.
    await page.mouse.click(20, 40);
    await settle();
    expect(await dialog().count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(answer).toBe('null');
    await settle();
    await expect.poll(() => dialog().count()).toBe(0);
    // The back went to the dialog only: the page is still there.
    expect(await page.getByText('应用已退出').count()).toBe(0);
  });

  it('paints the danger tone red and cuts a long confirm label to one line', async () => {
    await openDialog('ask long');
    const label = page.getByRole('button', { name: '确认删除全部已选中的媒体文件并清空记录', exact: true });
    expect(await label.evaluate((button) => getComputedStyle(button).backgroundColor)).toBe('rgb(239, 78, 93)');
    // Text wider than its box proves the cut, and the height divided by the computed line height
    // gives the number of lines; a wrapped label would give 2 or more.
    const cut = await label.locator('span').evaluate((span) => ({ overflows: span.scrollWidth > span.clientWidth, lines: Math.round(span.getBoundingClientRect().height / parseFloat(getComputedStyle(span).lineHeight)) }));
    expect(cut).toEqual({ overflows: true, lines: 1 });
    await page.keyboard.press('Escape');
    await expect.poll(answer).toBe('null');
    await settle();
  });
});

describe('the shared controls in the browser', () => {
  const runs = () => page.getByTestId('runs').textContent();
  const card = () => page.getByRole('button', { name: '忙碌卡片', exact: true });

  it('a glass card ignores taps while its action runs, even after 500 ms and across re-renders, then takes the next one', async () => {
    await card().click();
    await expect.poll(runs).toBe('1');
    // 600 ms is past the debounce window, so only the unfinished action can be what drops the next
    // tap.
    await page.clock.runFor(600);
    await card().click();
    expect(await runs()).toBe('1');
    await page.getByRole('button', { name: 'finish', exact: true }).click();
    await card().click();
    await expect.poll(runs).toBe('2');
    // Right after an accepted tap the window is closed, whatever the action did.
    await page.getByRole('button', { name: 'finish', exact: true }).click();
    // The second run was accepted at this same paused time, so 499 ms later a tap is still
    // dropped, and the 1 ms added below reaches the 500 that lets it through.
    await page.clock.runFor(499);
    await card().click();
    expect(await runs()).toBe('2');
    await page.clock.runFor(1);
    await card().click();
    await expect.poll(runs).toBe('3');
    await page.getByRole('button', { name: 'finish', exact: true }).click();
  });

  it('a glass card without an action is no button, and the back button on the first page does nothing', async () => {
    await page.getByText('静态卡片').waitFor();
    expect(await page.getByRole('button', { name: '静态卡片' }).count()).toBe(0);
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await settle();
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await page.getByText('应用已退出').count()).toBe(0);
    // The list is filled from the moment the page was opened, so an error raised during an earlier
    // test fails here too.
    expect(pageErrors).toEqual([]);
  });
});
