/**
 * Times the results screen over 100,000 generated found items in the real browser, against a
 * plain list of the same items without thumbnails (the baseline) in the same run: the first
 * render, a chip change, a sort change, and the frame times of a scroll through the whole grid
 * (a fling far faster than a finger, so every frame shows new rows) and of a slow scroll over
 * which the thumbnails load.
 * Usage: npm run bench:results [-- --items N --whole N --rounds N]
 */
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startDeviceHost } from '../host/device_host';
import { memoryLogger } from '../host/host_logger';
import { defaultHostSettings } from '../host/settings';
import { projectRoot } from '../src/testing/ensure_page_built';
import { keywordFreeTempDir } from '../src/testing/keyword_free_temp_dir';
import { launchChromium, openPhonePage } from '../src/testing/launch_chromium';
import { writeBenchTree } from './bench_results/bench_results_data';
import { median, option } from './bench_args';

/**
 * Sorts a copy and takes the value at floor(count × share): for 250 times and 0.99 that is index
 * 247, the third largest. The index is capped at the last one, so a share of 1 gives the maximum;
 * no values give NaN.
 */
function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Pads each figure after its unit is added, so the columns line up under one another. A frame of
 * exactly 32 ms does not count as over.
 */
function frameLine(name: string, times: readonly number[]): string {
  const over = times.filter((time) => time > 32).length;
  return `${name.padEnd(34)} ${String(times.length).padStart(5)} frames  median ${ms(median(times)).padStart(9)}  p99 ${ms(percentile(times, 0.99)).padStart(9)}  worst ${ms(Math.max(...times)).padStart(9)}  over 32 ms: ${over}`;
}

/**
 * Read before the temporary directory is made, so a bad option throws with nothing to clean up.
 */
const items = option('items', 100_000);
const wholeFiles = option('whole', 10_000);
const rounds = option('rounds', 3);

const dir = await keywordFreeTempDir('quorvane-bench-results-');
try {
  const storage = path.join(dir, 'storage');
  const pageDir = path.join(dir, 'page');
  await mkdir(storage, { recursive: true });
  console.log(`writing ${items} items (${Math.min(items, wholeFiles)} whole files, the rest carved out of thumbnail caches) ...`);
  // Also writes the list of items into the storage root, which is where the scan worker looks for
  // it; the host below gets this same directory as its only storage root.
  await writeBenchTree(storage, items, wholeFiles);
  // Builds the bench page into the directory the host serves as its distDir. With configFile off
  // no Vite config is loaded, so the React plugin has to be named here.
  await build({
    configFile: false,
    root: path.join(projectRoot, 'scripts/bench_results'),
    publicDir: path.join(projectRoot, 'src/public'),
    plugins: [react()],
    build: { outDir: pageDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
    logLevel: 'warn',
  });
  const logger = memoryLogger();
  // The scan entry points to the bench's own worker, so a scan started in the page reports the
  // listed items instead of searching the storage. The page's address is taken from the host, as
  // no fixed port is given.
  const host = await startDeviceHost(
    { ...defaultHostSettings(), storageRoots: [storage], dataDir: path.join(dir, 'data'), distDir: pageDir, port: 0 },
    { logger, workerEntries: { scan: { module: 'scripts/bench_results/bench_scan_worker.ts', exportName: 'benchScanWorker' } } },
  );
  const browser = await launchChromium();
  try {
    const { page, pageErrors } = await openPhonePage(browser);
    await page.goto(host.pageUrl);
    console.log('scanning in the page ...');
    // The page sets resultsBench as the last step of its start, once the scan is finished and the
    // home page drawn. The benchFailed mark ends the wait early when that start fails, instead of
    // after the full five minutes.
    await page.waitForFunction(() => window.resultsBench !== undefined || document.body.dataset.benchFailed !== undefined, undefined, { timeout: 300_000 });
    if (pageErrors.length > 0) throw new Error(`The bench page failed: ${pageErrors.join(' | ')}\n${logger.lines.slice(-20).join('\n')}`);
    // Runs one method of the page's driver. Only plain data crosses into the browser, so the
    // method goes by name with its arguments and is looked up there; evaluate waits for its
    // promise. The result comes back untyped, hence the casts in the helpers below.
    const call = (method: 'open' | 'back' | 'chip' | 'sort' | 'fling' | 'query', ...args: unknown[]): Promise<unknown> =>
      page.evaluate(
        async ([name, params]) => {
          const driver = window.resultsBench;
          if (driver === undefined) throw new Error('The bench page is not ready');
          const method = driver[name] as (...values: unknown[]) => unknown;
          return await method(...params);
        },
        [method, args] as const,
      );
    const open = async (which: 'results' | 'baseline') => (await call('open', which)) as number;
    const back = async () => {
      await call('back');
    };
    const fling = async (selector: string, step: number, frames: number) => (await call('fling', selector, step, frames)) as number[];
    const count = await page.evaluate(() => window.resultsBench?.items ?? 0);
    console.log(`the task holds ${count} items`);

    console.log('timing the first render, the scrolls, the chips and the sorts ...');
    const firstRender = { results: [] as number[], baseline: [] as number[] };
    // Each round times both screens, so a slowdown of the machine during the run touches both. The
    // step back matters: open stops its clock at the first tile or row in the document, and one
    // left from the round before would end it too soon.
    for (let round = 0; round < rounds; round++) {
      firstRender.baseline.push(await open('baseline'));
      await back();
      firstRender.results.push(await open('results'));
      await back();
    }
    // Times the query without any drawing, to show how much of a chip or sort change it can
    // account for.
    const query = (await call('query')) as Record<string, number>;

    await open('baseline');
    // At 3,000 px a frame, 100,000 rows of 40 px (4,000,000 px) reach their end after about 1,333
    // frames, well within the 4,000 allowed. The slow scroll stops at its frame limit instead: 600
    // × 24 px is 14,400 px, or 360 rows.
    const baselineFling = await fling('[data-plain-list]', 3000, 4000);
    const baselineSlow = await fling('[data-plain-list]', 24, 600);
    await back();

    await open('results');
    const grid = '[data-page="0"] [data-results-grid]';
    const resultsFling = await fling(grid, 3000, 4000);
    const resultsSlow = await fling(grid, 24, 600);

    const chips: number[] = [];
    // Each label differs from the one before it, because a chip's timing ends when its page has a
    // tile, which already holds for the chip on show. The last one, 全部 (all), stays selected for
    // the sorts.
    for (const label of ['其他', '微信相关', 'QQ相关', '全部', '其他', '全部']) {
      chips.push((await call('chip', label)) as number);
      // Past the slide and the chip's debounce window, so the next tap counts.
      await page.waitForTimeout(700);
    }
    // The sort buttons are looked up inside the filter sheet, so it must be open before the first
    // sort; the pause keeps its opening out of the timings.
    await page.getByRole('button', { name: '筛选', exact: true }).click();
    await page.locator('[data-filter-sheet]').waitFor();
    await page.waitForTimeout(400);
    const sorts: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // The two sorts alternate because a sort's timing ends when the first tile's label changes;
      // choosing the order already shown would wait forever. Three rounds give six times.
      sorts.push((await call('sort', '文件大小')) as number);
      sorts.push((await call('sort', '时间优先')) as number);
    }

    console.log('');
    console.log(`first render (median of ${rounds})    results ${ms(median(firstRender.results))}   baseline ${ms(median(firstRender.baseline))}   target < 200 ms`);
    console.log(`  all rounds                     results ${firstRender.results.map(ms).join(', ')}   baseline ${firstRender.baseline.map(ms).join(', ')}`);
    console.log(`query alone over ${count} items     time ${ms(query.timeDesc ?? Number.NaN)}   size ${ms(query.sizeDesc ?? Number.NaN)}`);
    console.log(`chip change (tap to new grid drawn)   median ${ms(median(chips))}   worst ${ms(Math.max(...chips))}   (${chips.map(ms).join(', ')})`);
    console.log(`sort change (tap to reordered grid)   median ${ms(median(sorts))}   worst ${ms(Math.max(...sorts))}   (${sorts.map(ms).join(', ')})`);
    console.log('scroll frame times (target: none over 32 ms)');
    console.log(frameLine('  results, fling through all', resultsFling));
    console.log(frameLine('  baseline, fling through all', baselineFling));
    console.log(frameLine('  results, slow scroll (thumbnails)', resultsSlow));
    console.log(frameLine('  baseline, slow scroll', baselineSlow));
    // Errors can also come after the start-up check, during the timings. Setting exitCode instead
    // of exiting lets the finally blocks still close the browser and the host and delete the
    // files.
    if (pageErrors.length > 0) {
      console.log(`page errors (the figures above are not to be trusted): ${pageErrors.join(' | ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await host.close();
  }
} finally {
  // Runs last, as the host's data, the storage and the built page all lie in this directory.
  await rm(dir, { recursive: true, force: true });
}
