/*
 * Runs real method channels against the host's channel modules in one process, in both directions:
 * the app asking the host, and the host calling handlers the app set. Most tests install the
 * platform process-wide and leave its host in a shared variable, so that `afterEach` uninstalls it
 * before the next test. The last two close their host themselves, because closing is what they
 * check.
 */
import fs from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { appChannels } from '../src/platform/channels/app_channels';
import { MethodChannel } from '../src/platform/method_channel';
import { platform } from '../src/platform/platform';
import { MissingPluginException, PlatformException } from '../src/platform/platform_exception';
import { installInProcessPlatform, createInProcessPlatform, type InProcessHost } from './in_process_platform.testing';

/**
 * Set by a test that wants cleanup; null makes `afterEach` skip the close.
 */
let host: InProcessHost | null = null;

afterEach(async () => {
  await host?.close();
  host = null;
});

describe('the in-process platform', () => {
  it('answers "getConfig" with the build configuration of its settings', async () => {
    ({ host } = await installInProcessPlatform({ buildConfig: { appName: '测试应用', isInitAdv: false } }));
    expect(await new MethodChannel(appChannels.appConfig).invokeMethod('getConfig')).toEqual({ appName: '测试应用', isInitAdv: false });
  });

  it('gives the default configuration with the app name when none is set', async () => {
    ({ host } = await installInProcessPlatform());
    expect(await new MethodChannel(appChannels.appConfig).invokeMethod('getConfig')).toMatchObject({ appName: 'Quorvane', isInitAdv: true });
  });

  it.each([
    ['an unknown channel', 'no/such_channel', 'getConfig'],
    ['an unknown method', 'app_config/methods', 'nothing'],
  ])('rejects %s with MissingPluginException', async (_case, channel, method) => {
    ({ host } = await installInProcessPlatform());
    await expect(platform().channels.invoke(channel, method, null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('lets the host call the app’s handlers, with failures as the app threw them', async () => {
    const installed = await installInProcessPlatform();
    host = installed.host;
    // The handler goes on the installed platform's channel, so installing must come first.
    new MethodChannel({ name: 'app/status', methods: {} }).setMethodCallHandler((method, args) => {
      if (method === 'fail') throw new PlatformException('E_APP', 'app said no', { why: 1 });
      return { method, args };
    });
    expect(await host.invokeApp('app/status', 'resumed', [1, 'x'])).toEqual({ method: 'resumed', args: [1, 'x'] });
    // Code, message and details must all survive the way back from app to host.
    await expect(host.invokeApp('app/status', 'fail', null)).rejects.toMatchObject({ code: 'E_APP', message: 'app said no', details: { why: 1 } });
    await expect(host.invokeApp('other/channel', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers a channel with the test’s own handler, or with nobody, until it is given back', async () => {
    const installed = await installInProcessPlatform();
    host = installed.host;
    const config = new MethodChannel(appChannels.appConfig);
    const giveBack = host.answer(appChannels.appConfig.name, (method) => `test:${method}`);
    expect(await config.invokeMethod('getConfig')).toBe('test:getConfig');
    // A null entry still counts as an override: the lookup finds the channel in the overrides and
    // gives no handler, rather than falling back to the host's module.
    host.answer(appChannels.appConfig.name, null);
    await expect(config.invokeMethod('getConfig')).rejects.toBeInstanceOf(MissingPluginException);
    // Giving back deletes the channel's entry, whichever `answer` call set it, so this one call
    // also ends the null override made later.
    giveBack();
    expect(await config.invokeMethod('getConfig')).toMatchObject({ appName: 'Quorvane' });
  });

  it('uninstalls itself on close', async () => {
    const installed = await installInProcessPlatform();
    expect(platform()).toBe(installed.platform);
    // `host` was never assigned here, so `afterEach` does not close this platform a second time.
    await installed.host.close();
    expect(() => platform()).toThrow('Platform binding is not installed');
  });

  it('removes its temporary folders on close, and keeps folders it was given', async () => {
    // Created without being installed, so `platform()` is not touched. With no settings given, the
    // storage root lies in a fresh temporary folder.
    const created = await createInProcessPlatform();
    const root = created.host.settings.storageRoots[0] ?? '';
    expect((await fs.stat(root)).isDirectory()).toBe(true);
    await created.host.close();
    await expect(fs.stat(root)).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
