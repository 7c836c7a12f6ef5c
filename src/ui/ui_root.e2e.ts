/*
 * Drives the demo page in a real browser and checks pages, overlays, toasts and the system back
 * together. The site is built once for the file, while each test opens its own page and closes its
 * context afterwards. Rendering follows a click asynchronously, so most checks poll the DOM until
 * the expected state appears.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSite, type DemoSite } from '../testing/demo_site';

// The toolkit drawn by React in a real browser, on the small demo page in src/testing/router_demo.
let site: DemoSite;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  site = await buildDemoSite('router_demo', 'http://router-demo.test');
});

afterAll(async () => {
  await site.close();
});

// Each test on a page of its own: one leaves the app, another leaves a toast.
beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would parse as a block, not
  // as an assignment to the outer variables.
  ({ page, pageErrors } = await site.open());
  await page.getByRole('heading', { name: 'home' }).waitFor();
});

afterEach(async () => {
  await page.context().close();
});

/**
 * Returns a function rather than the text, so that expect.poll can read the element afresh on each
 * try.
 */
const text = (testId: string) => () => page.getByTestId(testId).textContent();
const pageCount = () => page.locator('[data-route]').count();
/**
 * A covered page stays in the DOM, so its computed visibility, not its presence, tells whether it
 * is hidden.
 */
const homeVisibility = () => page.locator('[data-route="/"]').evaluate((element) => getComputedStyle(element).visibility);

describe('UI toolkit in the browser', () => {
  it('pushes a page with query and extra, covers the page below and pops with a result', async () => {
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('heading', { name: '详情 7' }).waitFor();
    await expect.poll(homeVisibility).toBe('hidden');
    await expect.poll(text('events')).toBe('covered');
    await page.getByRole('button', { name: 'pop with result' }).click();
    await expect.poll(text('result')).toBe('result: done');
    await expect.poll(text('events')).toBe('covered,uncovered');
    await expect.poll(homeVisibility).toBe('visible');
    await expect.poll(pageCount).toBe(1);
  });

  // One back press is handled by one layer only: the overlay first, then the page's interceptor,
  // then the router. The detail page therefore has to survive the dialog, the sheet and both
  // guarded presses.
  it('sends Escape and browser back to the top overlay, then the interceptor, then pops', async () => {
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('heading', { name: '详情 7' }).waitFor();

    await page.getByRole('button', { name: 'dialog' }).click();
    await page.getByTestId('dialog').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(text('answer')).toBe('answer: closed');
    await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'sheet' }).click();
    await page.getByTestId('sheet').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('sheet').count()).toBe(0);

    await page.getByRole('button', { name: 'guard on' }).click();
    await page.keyboard.press('Escape');
    await page.goBack();
    // Escape and browser back each count once, so both reach the interceptor, and the page stays
    // because both were consumed.
    await expect.poll(text('intercepted')).toBe('intercepted: 2');
    await page.getByRole('button', { name: 'guard off' }).click();
    await page.goBack();
    // A pop by the system back carries no result, unlike the button that yields "done".
    await expect.poll(text('result')).toBe('result: none');
    await expect.poll(pageCount).toBe(1);
  });

  it('closes a dialog from its own content with a result', async () => {
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('button', { name: 'dialog' }).click();
    await page.getByRole('button', { name: 'confirm' }).click();
    await expect.poll(text('answer')).toBe('answer: yes');
    // The dialog is already closed, so this Escape goes to the detail page and leaves only home.
    await page.keyboard.press('Escape');
    await expect.poll(pageCount).toBe(1);
  });

  it('lets a page that has left the stack, or a closed dialog, ignore a second tap before it is redrawn', async () => {
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('button', { name: 'push deeper' }).click();
    await page.getByRole('heading', { name: '深 8' }).waitFor();
    // Both clicks land in one task, before the view can draw the first pop.
    await page.evaluate(() => {
      // Two detail pages are stacked here, and the last in document order is the top one. Both
      // clicks go to the same button element, even though the first has already popped its page.
      const top = [...document.querySelectorAll('[data-route="/detail"]')].at(-1);
      const pop = [...(top?.querySelectorAll('button') ?? [])].find((button) => button.textContent === 'pop with result');
      pop?.click();
      pop?.click();
    });
    await page.getByRole('heading', { name: '详情 7' }).waitFor();
    // Three pages minus one pop leaves two; if the second click also popped, only home would
    // remain.
    await expect.poll(pageCount).toBe(2);

    await page.getByRole('button', { name: 'dialog' }).click();
    await page.getByTestId('dialog').waitFor();
    // The counter is compared with its earlier value, so the check doesn't depend on where it
    // starts.
    const tapsBefore = await page.evaluate(() => window.dialogTaps);
    await page.evaluate(() => {
      const confirm = document.querySelector<HTMLButtonElement>('[data-testid="dialog"] button');
      confirm?.click();
      confirm?.click();
    });
    await expect.poll(text('answer')).toBe('answer: yes');
    // Both clicks finished inside the evaluate call above, so the counter is final and needs no
    // polling.
    expect(await page.evaluate(() => window.dialogTaps)).toBe(tapsBefore + 1);
    await page.keyboard.press('Escape');
    await expect.poll(pageCount).toBe(1);
  });

  it('shows a toast at the bottom centre', async () => {
    await page.getByRole('button', { name: 'toast' }).click();
    const box = await page.getByText('你好').boundingBox();
    expect(box).not.toBeNull();
    const { x = 0, y = 0, width = 0 } = box ?? {};
    // The middle of the box must lie within 2 px of 187.5; a box at x = 150 that is 75 wide would
    // match exactly.
    expect(Math.abs(x + width / 2 - 375 / 2)).toBeLessThan(2);
    // The top edge has to be below 406, half of the 812 px height.
    expect(y).toBeGreaterThan(812 / 2);
  });

  it('lets a loading overlay ignore the system back, and leaves the app from the first page', async () => {
    await page.getByRole('button', { name: 'loading' }).click();
    await page.getByTestId('loading').waitFor();
    // Neither kind of back may close the loading overlay or pass through it to the page below,
    // where it would leave the app.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(pageCount).toBe(1);
    expect(await page.getByTestId('loading').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'stop loading' }).click();
    await expect.poll(() => page.getByTestId('loading').count()).toBe(0);
    // The swallowed back presses must not have reached the host.
    await expect.poll(() => page.evaluate(() => window.hostCalls)).toEqual([]);
    // With no overlay left and a single page on the stack, back leaves the app, which makes
    // exactly one host call.
    await page.keyboard.press('Escape');
    await page.getByText('应用已退出').waitFor();
    await expect.poll(() => page.evaluate(() => window.hostCalls)).toEqual(['ui/app#leaveApp']);
    expect(pageErrors).toEqual([]);
  });
});
