import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { projectRoot } from './ensure_page_built';
import { launchChromium, openPhonePage } from './launch_chromium';

export interface DemoSite {
  readonly browser: Browser;
  /**
   * The page, freshly loaded in a context of its own (no history, storage or state of an
   * earlier one), with its uncaught errors and console errors in order.
   */
  open(): Promise<{ page: Page; pageErrors: string[] }>;
  /** Closes the browser and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds the small test page in `src/testing/<folder>` and serves it to Chromium at phone
 * size from the build, on `origin`, with the app's pictures (src/public) beside it.
 */
export async function buildDemoSite(folder: string, origin: string): Promise<DemoSite> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), `quorvane-${folder}-`));
  try {
    await build({
      configFile: false,
      root: path.join(projectRoot, 'src/testing', folder),
      publicDir: path.join(projectRoot, 'src/public'),
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
      logLevel: 'warn',
    });
    const browser = await launchChromium();
    return {
      browser,
      open: async () => {
        const opened = await openPhonePage(browser);
        await opened.page.route(`${origin}/**`, async (route) => {
          const url = new URL(route.request().url());
          const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
          await route.fulfill({ path: path.join(outDir, file) });
        });
        await opened.page.goto(`${origin}/`);
        return opened;
      },
      close: async () => {
        await browser.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
