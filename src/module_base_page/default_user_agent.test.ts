/*
 * Tests fallbackUserAgent against an in-process host, first alone for the different sources its
 * text can come from, then through ZUSDKInitUtil.init, whose result is read back from
 * HttpHeaderStore. Each test installs its own platform with a chosen processUserAgent and leaves
 * it in `running`, from where afterEach closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { operatingSystemVersion } from '../../host/channels/com_tarnix_centerservice_environment';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { appChannels } from '../platform/channels/app_channels';
import { fallbackUserAgent } from './default_user_agent';
import { ZUSDKInitUtil } from './zu_sdk_init_util';

/**
 * Kept outside the tests so that the host is closed even when an expectation throws. It goes back
 * to null so that a test failing before its install does not close the previous host again.
 */
let running: InProcessPlatform | null = null;

afterEach(async () => {
  await running?.host.close();
  running = null;
});

const chromeUserAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Mobile Safari/537.36';

describe('the fallback user agent', () => {
  // The expected text is a function, so the system version is read when the case runs, not when
  // the table is built. In the second row the version is what follows "Chrome/" up to the next
  // space: 131.0.6778.85.
  it.each<[string, string, string | null, () => string]>([
    ['the environment\'s HTTP_USER_AGENT when the host has it', 'QuorvaneHost/2.0 (Linux; Android 14)', chromeUserAgent, () => 'QuorvaneHost/2.0 (Linux; Android 14)'],
    ['the browser\'s version, "android" and the system\'s version otherwise', '', chromeUserAgent, () => `Chromium/131.0.6778.85 (android; ${operatingSystemVersion()})`],
    ['a plain runtime name for a browser that tells no version', '', null, () => `Web/1.0 (android; ${operatingSystemVersion()})`],
  ])('is %s', async (_case, processUserAgent, runtime, expected) => {
    running = await installInProcessPlatform({ processUserAgent });
    expect(await fallbackUserAgent(runtime)).toBe(expected());
  });

  it('is the default form with an empty system version on a host without the environment channel', async () => {
    running = await installInProcessPlatform({ processUserAgent: 'unused' });
    // Neither read of the environment gives a text now, so both come back from hostText as ''. The
    // first '' leads on to the default form, the second leaves nothing after the semicolon.
    running.host.answer(appChannels.environment.name, null);
    expect(await fallbackUserAgent(chromeUserAgent)).toBe('Chromium/131.0.6778.85 (android; )');
  });

  it('is what the SDK start stores when the web view tells no user agent', async () => {
    running = await installInProcessPlatform({ processUserAgent: 'QuorvaneHost/2.0 (Linux; Android 14; 测试)' });
    // The header and flag stores share this one StorageManager, and all of them are in place
    // before the SDK start runs.
    const storage = new StorageManager(running.platform.kv);
    StorageManager.install(storage);
    HttpHeaderStore.install(new HttpHeaderStore(storage));
    LocalFlagStore.install(new LocalFlagStore(storage));
    await storage.init();
    // The SDK start asks for the fallback once the web view told nothing; the test waits for that answer too.
    const handedOut = new Promise<string>((resolve) => {
      ZUSDKInitUtil.install({
        keys: () => ({ unicornAppKey: '', umAppId: '', shanyanAppId: '', isInitAdv: true }),
        oneKey: { setupCallHandler: () => undefined, initSdk: () => Promise.resolve(null), preLogin: () => Promise.resolve(null) },
        generateUuid: () => '11111111-2222-4333-8444-555555555555',
        fallbackUserAgent: () => {
          const agent = fallbackUserAgent(chromeUserAgent);
          // Resolving with a promise makes handedOut follow it, so awaiting handedOut waits for
          // the finished text and not just for the call.
          resolve(agent);
          return agent;
        },
      });
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // No page is connected to the host, so its web view's user agent is empty.
      await ZUSDKInitUtil.init();
      await handedOut;
    } finally {
      // Stands in finally so that console.log comes back even when the start rejects.
      log.mockRestore();
    }
    expect(HttpHeaderStore.instance.getUserAgent()).toBe('QuorvaneHost/2.0 (Linux; Android 14; \\u6d4b\\u8bd5)');
  });
});
