import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoPage, type DemoPage } from '../../testing/open_demo_page';

// The explanation card in a real browser, answered by tapping its buttons.
let demo: DemoPage;

beforeAll(async () => {
  demo = await openDemoPage('permission_card_demo', 'http://permission-card.test');
  await demo.page.getByRole('button', { name: 'ask', exact: true }).waitFor();
});

afterAll(async () => {
  await demo.close();
});

describe('the storage permission explanation', () => {
  // Exact names: "同意" is also part of "不同意".
  it.each([
    ['同意', 'true'],
    ['不同意', 'false'],
  ])('closes with the answer of the button tapped: %s', async (button, answer) => {
    const { page } = demo;
    await page.getByRole('button', { name: 'ask', exact: true }).click();
    const card = page.getByRole('dialog', { name: '需要"所有文件访问"权限' });
    await card.getByText('不会读取聊天内容，也不会上传任何文件。').waitFor();
    await card.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => page.getByTestId('answer').textContent()).toBe(`answer: ${answer}`);
    await expect.poll(() => card.count()).toBe(0);
    expect(demo.pageErrors).toEqual([]);
  });
});
