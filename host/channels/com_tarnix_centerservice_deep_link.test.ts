/*
 * Drives the deep-link channel through an in-process host, with links going in as inbox files and
 * coming out as `onDeepLink` calls. Each test starts its own host through `app()`, which leaves it
 * in the shared `host` for `afterEach` to close. A delivery runs when the app calls
 * `getInitialLink` or when the folder watcher which that call starts sees a change.
 */
import { readdir } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appChannels } from '../../src/platform/channels/app_channels';
import { MethodChannel } from '../../src/platform/method_channel';
import type { StandardValue } from '../../src/platform/standard_value';
import { installInProcessPlatform, type InProcessHost } from '../in_process_platform.testing';
import { deepLinkInbox, sendDeepLink } from './com_tarnix_centerservice_deep_link';

let host: InProcessHost | null = null;

afterEach(async () => {
  await host?.close();
  host = null;
});

async function app(initialLink = ''): Promise<{ channel: MethodChannel<typeof appChannels.deepLink>; received: StandardValue[] }> {
  ({ host } = await installInProcessPlatform({ initialLink }));
  return { channel: new MethodChannel(appChannels.deepLink), received: [] };
}

describe('the deep-link channel', () => {
  it.each([
    ['the start link', 'tarnix://open?routePath=/home', 'tarnix://open?routePath=/home'],
    ['nothing without one', '', null],
  ])('answers getInitialLink with %s', async (_name, initialLink, expected) => {
    const { channel } = await app(initialLink);
    await expect(channel.invokeMethod('getInitialLink')).resolves.toBe(expected);
  });

  it('delivers sent links in order once the app listens, and keeps them until then', async () => {
    const { channel, received } = await app();
    const dataDir = host?.settings.dataDir ?? '';
    await sendDeepLink(dataDir, 'tarnix://open?routePath=/a');
    await sendDeepLink(dataDir, 'tarnix://open?routePath=/b');
    // No app handler yet: getInitialLink starts the delivery, which keeps what nobody took.
    await channel.invokeMethod('getInitialLink');
    // `getInitialLink` answers without waiting for the delivery it starts, so the log line is
    // polled for. The pass stops at the first link nobody takes, hence both files remain below.
    await vi.waitFor(() => {
      expect(host?.logger.lines.some((line) => line.startsWith('deep link kept for later'))).toBe(true);
    });
    expect(await readdir(deepLinkInbox(dataDir))).toHaveLength(2);

    channel.setMethodCallHandler((method, args) => {
      if (method === 'onDeepLink') received.push(args);
      return null;
    });
    // Setting a handler triggers no delivery; asking again does, and /a precedes /b because the
    // file names sort in sending order.
    await channel.invokeMethod('getInitialLink');
    await vi.waitFor(() => {
      expect(received).toEqual(['tarnix://open?routePath=/a', 'tarnix://open?routePath=/b']);
    });
    // No further ask here: the watcher alone has to pick this link up.
    await sendDeepLink(dataDir, 'tarnix://open?routePath=/c');
    await vi.waitFor(() => {
      expect(received).toHaveLength(3);
    });
    // A file is removed only after the handler has answered, so the third link can arrive while
    // its file still exists.
    await vi.waitFor(async () => {
      expect(await readdir(deepLinkInbox(dataDir))).toEqual([]);
    });
  });
});
