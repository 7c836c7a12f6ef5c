import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { projectRoot } from './ensure_page_built';

/** Where browser tests leave screenshots for a reviewer; kept out of git. */
export const screenshotDir = path.join(projectRoot, 'test-output', 'screenshots');

/** Saves the page as test-output/screenshots/<name>.png and returns the file's path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
