import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { projectRoot } from './ensure_page_built';
import { launchChromium, openPhonePage } from './launch_chromium';

export interface DemoPage {
  readonly browser: Browser;
  readonly page: Page;
  /** Uncaught errors and console errors of the page, in order. */
  readonly pageErrors: string[];
  /** Closes the browser and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds the small test page in `src/testing/<folder>` and opens it in Chromium at phone
 * size, served from the build on an origin of its own.
 */
export async function openDemoPage(folder: string, origin: string): Promise<DemoPage> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), `quorvane-${folder}-`));
  let browser: Browser | null = null;
  try {
    await build({
      configFile: false,
      root: path.join(projectRoot, 'src/testing', folder),
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
      logLevel: 'warn',
    });
    browser = await launchChromium();
    const { page, pageErrors } = await openPhonePage(browser);
    await page.route(`${origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
      await route.fulfill({ path: path.join(outDir, file) });
    });
    await page.goto(`${origin}/`);
    const opened = browser;
    return {
      browser: opened,
      page,
      pageErrors,
      close: async () => {
        await opened.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
