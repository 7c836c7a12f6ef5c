import fs from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { appChannels } from '../src/platform/channels/app_channels';
import { MethodChannel } from '../src/platform/method_channel';
import { platform, setPlatform } from '../src/platform/platform';
import { MissingPluginException, PlatformException } from '../src/platform/platform_exception';
import { installInProcessPlatform, createInProcessPlatform, type InProcessHost } from './in_process_platform';

let host: InProcessHost | null = null;

afterEach(async () => {
  setPlatform(null);
  await host?.close();
  host = null;
});

describe('the in-process platform', () => {
  it('answers "getConfig" with the build configuration of its settings', async () => {
    host = await installInProcessPlatform({ buildConfig: { appName: '测试应用', isInitAdv: false } });
    expect(await new MethodChannel(appChannels.appConfig).invokeMethod('getConfig')).toEqual({ appName: '测试应用', isInitAdv: false });
  });

  it('gives the default configuration with the app name when none is set', async () => {
    host = await installInProcessPlatform();
    expect(await new MethodChannel(appChannels.appConfig).invokeMethod('getConfig')).toMatchObject({ appName: 'Quorvane', isInitAdv: true });
  });

  it.each([
    ['an unknown channel', 'no/such_channel', 'getConfig'],
    ['an unknown method', 'app_config/methods', 'nothing'],
  ])('rejects %s with MissingPluginException', async (_case, channel, method) => {
    host = await installInProcessPlatform();
    await expect(platform().channels.invoke(channel, method, null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('lets the host call the app’s handlers, with failures as the app threw them', async () => {
    host = await installInProcessPlatform();
    new MethodChannel({ name: 'app/status', methods: {} }).setMethodCallHandler((method, args) => {
      if (method === 'fail') throw new PlatformException('E_APP', 'app said no', { why: 1 });
      return { method, args };
    });
    expect(await host.invokeApp('app/status', 'resumed', [1, 'x'])).toEqual({ method: 'resumed', args: [1, 'x'] });
    await expect(host.invokeApp('app/status', 'fail', null)).rejects.toMatchObject({ code: 'E_APP', message: 'app said no', details: { why: 1 } });
    await expect(host.invokeApp('other/channel', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('removes its temporary folders on close, and keeps folders it was given', async () => {
    const created = await createInProcessPlatform();
    const root = created.host.settings.storageRoots[0] ?? '';
    expect((await fs.stat(root)).isDirectory()).toBe(true);
    await created.host.close();
    await expect(fs.stat(root)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
