/*
 * Loads the model against two platforms: an in-process host with a configured app name, and a
 * minimal one whose channel calls are rejected. The model takes no platform as an argument, so
 * each test installs one before `load` and the cleanup removes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform } from '../host/in_process_platform';
import { setPlatform } from './platform/platform';
import { MissingPluginException } from './platform/platform_exception';
import type { Platform } from './platform/ports';
import { StartPageModel } from './start_page_model';

let cleanup: (() => Promise<void>) | null = null;

afterEach(async () => {
  setPlatform(null);
  // Only the first test opens a host, so there may be nothing to close.
  await cleanup?.();
  cleanup = null;
});

describe('StartPageModel', () => {
  it('shows the app name from the host build configuration', async () => {
    const { platform, host } = await createInProcessPlatform({ buildConfig: { appName: '恢复大师' } });
    cleanup = () => host.close();
    setPlatform(platform);
    const model = new StartPageModel();
    await model.load();
    expect(model.state).toEqual({ kind: 'ready', appName: '恢复大师' });
  });

  it('reports a host without the configuration channel', async () => {
    const channels = { invoke: () => Promise.reject(new MissingPluginException('no app_config/methods')), setHandler: () => undefined };
    // The cast is needed because the object has only `channels`, which is all the load uses.
    setPlatform({ channels } as unknown as Platform);
    const model = new StartPageModel();
    await model.load();
    expect(model.state).toEqual({ kind: 'failed', message: '读取应用配置失败：no app_config/methods' });
  });
});
