/**
 * Times the app's start in Chromium against the local dev gateway and device host, beside a
 * blank page of the same host (the baseline) in the same run: a later start (consent given,
 * guide seen, device known) from page load to the home tab drawn, and a first run to the
 * agreement dialog, each as the median of its rounds. Times are the page's own, from the start
 * of its navigation to the frame after the awaited text came into the document.
 * Usage: npm run bench:start [-- --rounds N]
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ensurePageBuilt } from '../src/testing/ensure_page_built';
import { openPhonePage } from '../src/testing/launch_chromium';
import { startBrowserSession, type BrowserSession } from '../src/testing/start_browser_session';

declare global {
  interface Window {
    benchDrawnAt?: number;
  }
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

const rounds = option('rounds', 5);
const homeText = '基础扫描';
const agreementText = '用户协议与隐私政策';
const blankPath = '/blank.html';

/**
 * Notes, in every document the page opens, the time of the frame after `text` came into it (a
 * blank page: the frame after its load). The text is looked for in added nodes only, so the
 * watch costs the page next to nothing.
 */
async function watchFor(page: Page, text: string): Promise<void> {
  // Given as text: tsx would wrap the helpers of a passed function in its own, unknown to the page.
  await page.addInitScript({
    content: `(() => {
      const awaited = ${JSON.stringify(text)};
      const mark = () => requestAnimationFrame(() => { window.benchDrawnAt ??= performance.now(); });
      if (location.pathname === ${JSON.stringify(blankPath)}) {
        addEventListener('load', mark);
        return;
      }
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.textContent?.includes(awaited)) {
              observer.disconnect();
              mark();
              return;
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`,
  });
}

async function drawnAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.benchDrawnAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.benchDrawnAt ?? Number.NaN);
}

async function timeLoad(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return drawnAt(page);
}

function checkErrors(session: BrowserSession, what: string): void {
  if (session.pageErrors.length > 0) throw new Error(`${what}: the page failed, the figures would not hold: ${session.pageErrors.join(' | ')}`);
}

/** The scripts the built page has, and the bytes index.html makes it load before the first screen. */
async function scriptSizes(distDir: string): Promise<{ first: number; all: number; chunks: number }> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1] ?? '');
  const files = (await readdir(path.join(distDir, 'assets'))).filter((name) => name.endsWith('.js'));
  const size = async (file: string) => (await stat(path.join(distDir, file))).size;
  let first = 0;
  for (const file of new Set(named)) first += await size(file);
  let all = 0;
  for (const file of files) all += await size(path.join('assets', file));
  return { first, all, chunks: files.length };
}

const distDir = await mkdtemp(path.join(os.tmpdir(), 'quorvane-bench-start-'));
try {
  console.log('building the page ...');
  await ensurePageBuilt(distDir);
  await writeFile(path.join(distDir, blankPath.slice(1)), '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>blank</title><link rel="icon" href="data:,"></head><body></body></html>\n');
  const sizes = await scriptSizes(distDir);

  console.log(`timing ${rounds} later starts and ${rounds} blank pages ...`);
  const later = { app: [] as number[], blank: [] as number[] };
  const session = await startBrowserSession({ host: { distDir }, beforeOpen: (page) => watchFor(page, homeText) });
  try {
    const { page } = session;
    // The session's own first open registers the device; the starts timed below are later ones.
    const firstOpen = await drawnAt(page);
    const origin = new URL(session.host.pageUrl).origin;
    for (let round = 0; round < rounds; round++) {
      later.blank.push(await timeLoad(page, `${origin}${blankPath}`));
      later.app.push(await timeLoad(page, session.host.pageUrl));
    }
    checkErrors(session, 'later start');
    console.log(`  (the session's first open, the device registered on the way: ${ms(firstOpen)})`);
  } finally {
    await session.close();
  }

  console.log(`timing ${rounds} first runs, each on a fresh installation and browser profile ...`);
  const firstRun = { app: [] as number[], blank: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const fresh = await startBrowserSession({ firstRun: true, host: { distDir }, beforeOpen: (page) => watchFor(page, agreementText) });
    try {
      firstRun.app.push(await drawnAt(fresh.page));
      checkErrors(fresh, 'first run');
      // The blank page in a browser profile as fresh as the first run's.
      const { page } = await openPhonePage(fresh.browser);
      await watchFor(page, agreementText);
      firstRun.blank.push(await timeLoad(page, `${new URL(fresh.host.pageUrl).origin}${blankPath}`));
    } finally {
      await fresh.close();
    }
  }

  console.log('');
  console.log(`page scripts: ${String(sizes.chunks)} files, ${kB(sizes.all)} in all, ${kB(sizes.first)} loaded before the first screen`);
  console.log(`later start to the home tab (median of ${String(rounds)})   app ${ms(median(later.app))}   blank page ${ms(median(later.blank))}   target < 1000 ms`);
  console.log(`  all rounds   app ${later.app.map(ms).join(', ')}   blank ${later.blank.map(ms).join(', ')}`);
  console.log(`first run to the agreement dialog (median of ${String(rounds)})   app ${ms(median(firstRun.app))}   blank page ${ms(median(firstRun.blank))}`);
  console.log(`  all rounds   app ${firstRun.app.map(ms).join(', ')}   blank ${firstRun.blank.map(ms).join(', ')}`);
} finally {
  await rm(distDir, { recursive: true, force: true });
}
