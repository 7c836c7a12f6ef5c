import { afterEach, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { AppConfigConstant } from '../constant/app_config_constant';
import { ServiceLocator } from '../lib_core/service_locator';
import { HttpClient } from '../lib_network/http_client';
import { switchConfigBoxName } from '../lib_storage/switch_config_store';
import { composeApp } from './app_composition';
import { buildServiceCenterConfig } from './build_service_center_config';
import { initServiceCenter } from './init_service_center';

const gatewayBaseUrl = 'http://127.0.0.1:8710/';
let running: InProcessPlatform | null = null;

afterEach(async () => {
  AppConfigConstant.applyNativeOverrides({ isDebugBuild: false });
  await running?.host.close();
  running = null;
});

describe('the server address at a start', () => {
  it.each<[string, boolean, string | null, string]>([
    ['a debug build takes the address the debug page stored', true, 'http://192.168.1.20:8080/', 'http://192.168.1.20:8080/'],
    ['a release build keeps the host\'s gateway', false, 'http://192.168.1.20:8080/', gatewayBaseUrl],
    ['a debug build without a stored address keeps the host\'s gateway', true, null, gatewayBaseUrl],
    ['a debug build keeps the host\'s gateway for a stored address that is no http(s) address', true, 'ftp://192.168.1.20/', gatewayBaseUrl],
  ])('%s', async (_case, debugBuild, stored, expected) => {
    running = await installInProcessPlatform({ gatewayBaseUrl });
    const { platform } = running;
    await platform.kv.init();
    if (stored !== null) platform.kv.box(switchConfigBoxName).putString('innerTestUrl', stored);
    AppConfigConstant.applyNativeOverrides({ isDebugBuild: debugBuild });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await initServiceCenter(buildServiceCenterConfig(), composeApp(platform, new ServiceLocator()));
    } finally {
      log.mockRestore();
    }
    expect(HttpClient.instance.baseUrl).toBe(expected);
  });
});
