/*
 * Drives the default update dialog in a real browser page, through the controls the demo page puts
 * on window.updateDialogDemo. The demo site is built once for the file, while each test opens its
 * own page and closes that page's context afterwards. Tests set the progress and the force flag
 * from outside, act as a user would, then read back the update count, the bar's measured layout
 * and the page errors. Screenshots are taken only after settled() has resolved, so that loading
 * and animation don't change them.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSite, type DemoSite } from '../testing/demo_site';
import { saveScreenshot } from '../testing/save_screenshot';

// The frame's default update dialog drawn by React, on the demo page in src/testing/update_dialog_demo.
let site: DemoSite;
let page: Page;
/**
 * Filled by the site while the page runs; tests read it at their end, when an error from any
 * earlier step would be in it.
 */
let pageErrors: string[];

beforeAll(async () => {
  site = await buildDemoSite('update_dialog_demo', 'http://update-dialog.test');
});

afterAll(async () => {
  await site.close();
});

beforeEach(async () => {
  ({ page, pageErrors } = await site.open());
  // No test step starts before the demo page has drawn its text.
  await page.getByText('默认更新弹窗').waitFor();
});

afterEach(async () => {
  await page.context().close();
});

/**
 * The dialog's accessible name is its title, which holds the dotted version name: a version code
 * of 110 reads 1.1.0.
 */
const dialog = () => page.getByRole('dialog', { name: '是否更新到1.1.0版本' });
const updateButton = () => page.getByRole('button', { name: '立即更新', exact: true });
const closeButton = () => page.getByRole('button', { name: '关闭', exact: true });
const updates = () => page.evaluate(() => window.updateDialogDemo.updates);
/**
 * The function runs inside the page and can't see this module's variables, so the value is passed
 * as an argument.
 */
const setProgress = (value: number | null) => page.evaluate((next) => { window.updateDialogDemo.setProgress(next); }, value);
const open = (forceFlag: number) => page.evaluate((flag) => { window.updateDialogDemo.open(flag); }, forceFlag);

/** Fonts, pictures and the dialog's entrance are done. */
async function settled(): Promise<void> {
  // The promise is mapped to undefined because its own result, the page's font set, is of no use
  // outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A picture that failed to load is also "complete"; its natural width of 0 tells it apart, so a
  // broken picture makes this wait time out.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
  // A cancelled animation rejects its finished promise. That is caught for each animation, so one
  // cancelled entrance doesn't fail the wait for the others.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))).then(() => undefined));
}

/** The bar's parts: where the filled part ends, where the label starts, and whether the rest is drawn. */
function barLayout() {
  // Positions are taken relative to the bar's left edge and rounded to whole pixels, so they don't
  // depend on where the dialog stands. A missing filled part gives null rather than 0.
  return page.getByRole('progressbar').evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const filled = bar.querySelector('[data-bar="filled"]')?.getBoundingClientRect() ?? null;
    const label = bar.querySelector('span')?.getBoundingClientRect();
    return {
      label: bar.querySelector('span')?.textContent,
      filledEnd: filled === null ? null : Math.round(filled.right - box.left),
      labelStart: Math.round((label?.left ?? 0) - box.left),
      rest: bar.querySelector('[data-bar="rest"]') !== null,
    };
  });
}

describe('the default update dialog in the browser', () => {
  it('shows an optional update with its close icon; the button calls the update once until the progress gives it back', async () => {
    // The page's own clock, run past the 500 ms gap a tap must leave after the one before.
    await page.clock.install();
    const pastTapGap = () => page.clock.fastForward(600);
    await open(0);
    await dialog().waitFor();
    await dialog().getByText('修复已知问题').waitFor();
    await settled();
    await saveScreenshot(page, 'default_update_dialog');

    await updateButton().click();
    await pastTapGap();
    // The tap gap has passed, so the debounce lets this tap through. The dialog's own started mark
    // is what keeps the count at 1.
    await updateButton().click();
    expect(await updates()).toBe(1);

    await setProgress(0);
    await updateButton().waitFor({ state: 'detached' });
    // At 0 there is no filled part at all, and the label starts 6 pixels in from the bar's left
    // edge.
    expect(await barLayout()).toEqual({ label: '0%', filledEnd: null, labelStart: 6, rest: true });
    await setProgress(37);
    await settled();
    await saveScreenshot(page, 'default_update_dialog_progress');
    const partly = await barLayout();
    // The label keeps the same 6 pixel distance from the end of the filled part, so filledEnd + 6
    // must equal labelStart.
    expect([partly.label, partly.rest, (partly.filledEnd ?? 0) + 6]).toEqual(['37%', true, partly.labelStart]);
    await setProgress(100);
    // At 100 the unfilled part is no longer drawn.
    expect(await barLayout()).toMatchObject({ label: '100%', rest: false });

    // A failed download gives the button back, and one more tap starts again.
    await setProgress(-1);
    // The previous tap still counts for the debounce, so the clock must move on before the button
    // answers again.
    await pastTapGap();
    await updateButton().click();
    expect(await updates()).toBe(2);

    await closeButton().click();
    await dialog().waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('opened while a download runs shows its progress at once, and gives the button back when it fails', async () => {
    // The progress is set before the dialog opens, so no change arrives afterwards: the first
    // render has to read the running value itself.
    await setProgress(40);
    await open(0);
    await dialog().waitFor();
    expect(await updateButton().count()).toBe(0);
    expect(await barLayout()).toMatchObject({ label: '40%', rest: true });
    await settled();
    await saveScreenshot(page, 'default_update_dialog_opened_downloading');

    await setProgress(-1);
    await updateButton().click();
    expect(await updates()).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  // Only forceFlag 1 forces the update; 2 behaves like 0. The middle text just completes the
  // test's name.
  it.each([
    [0, 'closes', true],
    [2, 'closes', true],
    [1, 'keeps', false],
  ] as const)('with forceFlag %i the barrier and the back %s it', async (forceFlag, _label, closes) => {
    await setProgress(null);
    await open(forceFlag);
    await dialog().waitFor();
    expect(await closeButton().count()).toBe(closes ? 1 : 0);
    // A point near the page's top left corner, on the barrier and outside the dialog.
    await page.mouse.click(8, 8);
    if (closes) {
      await dialog().waitFor({ state: 'detached' });
      // The barrier tap has closed the dialog, so it is opened again to try the back key on its
      // own.
      await open(forceFlag);
      await dialog().waitFor();
    }
    await page.keyboard.press('Escape');
    if (closes) await dialog().waitFor({ state: 'detached' });
    else expect(await dialog().isVisible()).toBe(true);
    if (!closes) {
      await settled();
      await saveScreenshot(page, 'default_update_dialog_forced');
    }
  });
});
