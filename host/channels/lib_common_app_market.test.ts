/*
 * Checks which addresses the app market channel accepts and what it records when asked to open
 * one. A single host serves all the tests, so its record carries over from one to the next: the
 * test that expects exactly one entry relies on no earlier successful open.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import { PlatformException } from '../../src/platform/platform_exception';
import { installInProcessPlatform, type InProcessHost } from '../in_process_platform.testing';
import { appMarketRecordFile } from './lib_common_app_market';

const channel = new MethodChannel(appChannels.appMarket);
let host: InProcessHost;

beforeAll(async () => {
  ({ host } = await installInProcessPlatform());
});

afterAll(async () => {
  await host.close();
});

async function records(): Promise<unknown[]> {
  const text = await readFile(appMarketRecordFile(host.settings.dataDir), 'utf8').catch(() => '');
  // The final line break is cut off first; otherwise the split would end in an empty string, which
  // JSON.parse rejects.
  return text === '' ? [] : text.trimEnd().split('\n').map((line) => JSON.parse(line) as unknown);
}

describe('the app market stand-in', () => {
  // "10170301" starts with a digit and has no dot, "com..x" has an empty part, and "search" is not
  // the details page.
  it.each([
    ['market://details?id=com.tarnix.quorvane', true],
    ['market://details?id=com.tarnix.quorvane&hl=zh', true],
    ['market://details?id=10170301', false],
    ['market://details?id=com..x', false],
    ['market://search?q=quorvane', false],
    ['https://play.google.com/store/apps/details?id=com.tarnix.quorvane', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, answer) => {
    await expect(channel.invokeMethod('canOpen', { url })).resolves.toBe(answer);
  });

  it('records the app whose page it was asked to open, and logs it', async () => {
    await expect(channel.invokeMethod('open', { url: 'market://details?id=com.tarnix.quorvane' })).resolves.toBe(true);
    expect(await records()).toEqual([{ url: 'market://details?id=com.tarnix.quorvane', id: 'com.tarnix.quorvane', openedAt: expect.any(String) as unknown }]);
    expect(host.logger.lines).toContain('app market: the page of com.tarnix.quorvane was asked for (recorded; no market app on this machine)');
  });

  // Reading the query decodes %0A to a line break, which the package name pattern does not admit.
  it.each([['market://details?id=com.x%0A[fake]'], ['javascript:alert(1)'], ['']])('refuses to open %j and records nothing', async (url) => {
    const before = await records();
    await expect(channel.invokeMethod('open', { url })).rejects.toBeInstanceOf(PlatformException);
    expect(await records()).toEqual(before);
  });
});
