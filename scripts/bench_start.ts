/**
 * Times the app's start in Chromium against the local dev gateway and device host, beside a
 * blank page of the same host (the baseline) in the same run: a later start (consent given,
 * guide seen, device known) from page load to the home tab drawn, and a first run to the
 * agreement dialog, each as the median of its rounds, with the first screen (the splash) of
 * both. Times are the page's own, from the start of its navigation to the frame after the
 * awaited element or text came into the document. Prints the script bytes the page loads
 * before its first screen.
 * Usage: npm run bench:start [-- --rounds N]
 */
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ensurePageBuilt } from '../src/testing/ensure_page_built';
import { openPhonePage } from '../src/testing/launch_chromium';
import { startBrowserSession, type BrowserSession } from '../src/testing/start_browser_session';
import { median, option } from './bench_args';

declare global {
  interface Window {
    benchDrawnAt?: Record<string, number>;
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

const rounds = option('rounds', 5);
const blankPath = '/blank.html';

/** What a start waits for: the first screen (the splash's brand picture), the home tab, the agreement dialog. */
const marks = {
  splash: { selector: '[data-splash-brand]' },
  home: { text: '基础扫描' },
  agreement: { text: '用户协议与隐私政策' },
} as const;
type Mark = keyof typeof marks;

/**
 * Notes, in every document the page opens, the time of the frame after each mark came into it
 * (a blank page: the frame after its load, as "blank"). Only added nodes are looked at, so the
 * watch costs the page next to nothing.
 */
async function watchMarks(page: Page): Promise<void> {
  // Given as text: tsx would wrap the helpers of a passed function in its own, unknown to the page.
  await page.addInitScript({
    content: `(() => {
      const drawn = {};
      window.benchDrawnAt = drawn;
      const mark = (name) => requestAnimationFrame(() => { drawn[name] ??= performance.now(); });
      if (location.pathname === ${JSON.stringify(blankPath)}) {
        addEventListener('load', () => mark('blank'));
        return;
      }
      const waiting = new Map(Object.entries(${JSON.stringify(marks)}));
      const matches = (node, { selector, text }) =>
        selector === undefined ? node.textContent?.includes(text) === true : node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            for (const [name, awaited] of waiting) {
              if (!matches(node, awaited)) continue;
              waiting.delete(name);
              mark(name);
            }
          }
        }
        if (waiting.size === 0) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`,
  });
}

async function drawnAt(page: Page, name: Mark | 'blank'): Promise<number> {
  await page.waitForFunction((awaited) => window.benchDrawnAt?.[awaited] !== undefined, name, { timeout: 30_000 });
  return page.evaluate((awaited) => window.benchDrawnAt?.[awaited] ?? Number.NaN, name);
}

async function timeLoad(page: Page, url: string, name: Mark | 'blank'): Promise<number> {
  await page.goto(url);
  return drawnAt(page, name);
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

  console.log(`timing ${String(rounds)} later starts and ${String(rounds)} blank pages ...`);
  const later = { splash: [] as number[], home: [] as number[], blank: [] as number[] };
  const session = await startBrowserSession({ host: { distDir }, beforeOpen: watchMarks });
  try {
    const { page } = session;
    // The session's own first open registers the device; the starts timed below are later ones.
    const firstOpen = await drawnAt(page, 'home');
    const origin = new URL(session.host.pageUrl).origin;
    for (let round = 0; round < rounds; round++) {
      later.blank.push(await timeLoad(page, `${origin}${blankPath}`, 'blank'));
      later.home.push(await timeLoad(page, session.host.pageUrl, 'home'));
      later.splash.push(await drawnAt(page, 'splash'));
    }
    checkErrors(session, 'later start');
    console.log(`  (the session's first open, the device registered on the way: ${ms(firstOpen)})`);
  } finally {
    await session.close();
  }

  console.log(`timing ${String(rounds)} first runs, each on a fresh installation and browser profile ...`);
  const firstRun = { splash: [] as number[], agreement: [] as number[], blank: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    const fresh = await startBrowserSession({ firstRun: true, host: { distDir }, beforeOpen: watchMarks });
    try {
      firstRun.agreement.push(await drawnAt(fresh.page, 'agreement'));
      firstRun.splash.push(await drawnAt(fresh.page, 'splash'));
      checkErrors(fresh, 'first run');
      // The blank page in a browser profile as fresh as the first run's.
      const { page } = await openPhonePage(fresh.browser);
      await watchMarks(page);
      firstRun.blank.push(await timeLoad(page, `${new URL(fresh.host.pageUrl).origin}${blankPath}`, 'blank'));
    } finally {
      await fresh.close();
    }
  }

  console.log('');
  console.log(`page scripts: ${String(sizes.chunks)} files, ${kB(sizes.all)} in all, ${kB(sizes.first)} loaded before the first screen`);
  const line = (name: string, times: readonly number[]) => `${name} ${ms(median(times))} (${times.map(ms).join(', ')})`;
  console.log(`later start (median of ${String(rounds)})`);
  console.log(`  ${line('home tab drawn', later.home)}   target < 1000 ms`);
  console.log(`  ${line('splash drawn  ', later.splash)}`);
  console.log(`  ${line('blank page    ', later.blank)}`);
  console.log(`first run (median of ${String(rounds)})`);
  console.log(`  ${line('agreement dialog drawn', firstRun.agreement)}`);
  console.log(`  ${line('splash drawn          ', firstRun.splash)}`);
  console.log(`  ${line('blank page            ', firstRun.blank)}`);
} finally {
  await rm(distDir, { recursive: true, force: true });
}
