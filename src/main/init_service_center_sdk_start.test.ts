import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { analyticsChannel, analyticsStartFile } from '../../host/channels/com_tarnix_centerservice_analytics';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { serviceLocator } from '../lib_core/service_locator';
import { launchPreferencesBox } from '../lib_storage/zu_local_flag_storage';
import type { StandardValue } from '../platform/standard_value';
import { composeApp } from './app_composition';
import { buildServiceCenterConfig } from './build_service_center_config';
import { initServiceCenter } from './init_service_center';

let running: InProcessPlatform;
/** Every call the analytics SDK was handed, as the host's own stand-in handles it. */
const handled: Promise<StandardValue>[] = [];

beforeAll(async () => {
  running = await installInProcessPlatform({ installChannel: 'huawei' });
  const { platform, host } = running;
  const analytics = analyticsChannel.create({ settings: host.settings, logger: host.logger, fs: platform.fs, kv: platform.kv, preferences: platform.preferences, invokeApp: (channel, method, args) => host.invokeApp(channel, method, args) });
  host.answer(analyticsChannel.name, (method, args) => {
    const answer = Promise.resolve(analytics(method, args));
    handled.push(answer);
    return answer;
  });
  // A later start: the agreement was accepted in an earlier run.
  await platform.preferences.init();
  platform.preferences.box(launchPreferencesBox).putBool('base_page_is_accept_agreement', true);
});

afterAll(async () => {
  await running.host.close();
});

describe('a later start after the agreement', () => {
  it('starts the analytics SDK once, from the hub, with the install channel', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await initServiceCenter(buildServiceCenterConfig(), composeApp(running.platform, serviceLocator));
      // A start still on its way has been handed over by now; let every handed call finish.
      await Promise.all(handled);
    } finally {
      log.mockRestore();
    }
    const starts = (await readFile(analyticsStartFile(running.host.settings.dataDir), 'utf8')).trimEnd().split('\n');
    expect(starts).toEqual(['{"channel":"huawei","autoPageCollection":true}']);
  });
});
