/*
 * Opens the demo page for each test, asks through its "ask" button, taps an answer on the card and
 * reads back what the page received. The site is built once for the file, while the page and its
 * error list are replaced before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoSite, type DemoSite } from '../../testing/demo_site';

// The explanation card in a real browser, answered by tapping its buttons.
let site: DemoSite;
let page: Page;
let pageErrors: string[];

beforeAll(async () => {
  site = await buildDemoSite('permission_card_demo', 'http://permission-card.test');
});

afterAll(async () => {
  await site.close();
});

beforeEach(async () => {
  ({ page, pageErrors } = await site.open());
  await page.getByRole('button', { name: 'ask', exact: true }).waitFor();
});

afterEach(async () => {
  // Closing the context closes its page too.
  await page.context().close();
});

describe('the storage permission explanation', () => {
  // Exact names: "同意" is also part of "不同意".
  it.each([
    ['同意', 'true'],
    ['不同意', 'false'],
  ])('closes with the answer of the button tapped: %s', async (button, answer) => {
    await page.getByRole('button', { name: 'ask', exact: true }).click();
    const card = page.getByRole('dialog', { name: '需要"所有文件访问"权限' });
    await card.getByText('不会读取聊天内容，也不会上传任何文件。').waitFor();
    await card.getByRole('button', { name: button, exact: true }).click();
    // The answer arrives through a promise after the tap, so the text is polled rather than read
    // once.
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe(`answer: ${answer}`);
    await expect.poll(() => card.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
