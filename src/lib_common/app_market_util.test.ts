/*
 * Runs AppMarketUtil.openAppMarket against an in-process platform host and checks both its answer
 * and what the host wrote down. The market and launcher channels leave their records in files
 * under the host's data directory, which the tests read back as text. Where a test needs another
 * outcome, host.answer replaces the market channel's reply until the returned restore function
 * runs.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appMarketRecordFile } from '../../host/channels/lib_common_app_market';
import { launchedUrlFile } from '../../host/channels/com_tarnix_centerservice_url_launcher';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { appChannels } from '../platform/channels/app_channels';
import { AppMarketUtil } from './app_market_util';

let host: InProcessHost;

// A host of its own for each test: the market and launcher records only grow.
beforeEach(async () => {
  ({ host } = await installInProcessPlatform());
});

afterEach(async () => {
  await host.close();
});

/**
 * A file that can't be read counts as an empty text, so "nothing was opened" can be checked before
 * a record file exists.
 */
const read = (file: string) => readFile(file, 'utf8').catch(() => '');
const marketRecords = () => read(appMarketRecordFile(host.settings.dataDir));
const launchedUrls = () => read(launchedUrlFile(host.settings.dataDir));

describe('AppMarketUtil.openAppMarket', () => {
  it.each([[null], [undefined], ['']])('gives false for the id %j without opening anything', async (id) => {
    await expect(AppMarketUtil.openAppMarket(id)).resolves.toBe(false);
    expect([await marketRecords(), await launchedUrls()]).toEqual(['', '']);
  });

  it('opens the app’s page in the market', async () => {
    await expect(AppMarketUtil.openAppMarket('com.tarnix.quorvane')).resolves.toBe(true);
    expect(await marketRecords()).toContain('"url":"market://details?id=com.tarnix.quorvane"');
  });

  it('opens the store’s web page when no market takes the address', async () => {
    // Only canOpen is refused. The launcher channel keeps its normal answer, so the web address
    // still reaches the launcher's record.
    const restore = host.answer(appChannels.appMarket.name, (method) => (method === 'canOpen' ? false : true));
    try {
      await expect(AppMarketUtil.openAppMarket('com.tarnix.quorvane')).resolves.toBe(true);
    } finally {
      restore();
    }
    // The whole file is compared, final line break included, so a second launched address would
    // fail the test.
    expect(await launchedUrls()).toBe('https://play.google.com/store/apps/details?id=com.tarnix.quorvane\n');
  });

  it('logs a failure and gives false', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With null as the answer, the call fails with the MissingPluginException expected in the log
    // below.
    const restore = host.answer(appChannels.appMarket.name, null);
    let logged: string[];
    try {
      await expect(AppMarketUtil.openAppMarket('com.tarnix.quorvane')).resolves.toBe(false);
      // The logged texts are copied before mockRestore, which also clears the spy's recorded
      // calls.
      logged = log.mock.calls.map((call) => String(call[0]));
    } finally {
      restore();
      log.mockRestore();
    }
    expect(logged).toEqual([expect.stringMatching(/^AppMarketUtil openAndroidMarket error: MissingPluginException/) as unknown]);
  });
});
