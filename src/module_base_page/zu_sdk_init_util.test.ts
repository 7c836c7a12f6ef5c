/*
 * Checks the one-time start of the SDKs against an in-process host: the order of the log lines,
 * the stored ids, the start records and that two keys appear in none of them. The stores are
 * installed and opened once for the file, and the start writes into them. Console output is
 * captured during the run and examined after the console is restored.
 */
import { readFile } from 'node:fs/promises';
import { analyticsStartFile } from '../../host/channels/com_tarnix_centerservice_analytics';
import { serviceImSdkStartFile } from '../../host/channels/com_tarnix_centerservice_service_im';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { ZUSDKInitUtil } from './zu_sdk_init_util';

const unicornAppKey = '0123456789abcdef0123456789abcdef';
const umAppId = '6b2e4d0f8a1c3e5b7d9f0a2c';
let running: InProcessPlatform;

beforeAll(async () => {
  running = await installInProcessPlatform();
  const storage = new StorageManager(running.platform.kv);
  StorageManager.install(storage);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  LocalFlagStore.install(new LocalFlagStore(storage));
  await storage.init();
  // Opened ahead of the test because the header store is read there through synchronous getters.
  await HttpHeaderStore.instance.ensureOpened();
});

afterAll(async () => {
  await running.host.close();
});

describe('ZUSDKInitUtil', () => {
  it('starts once, in its order, stores the ids and never logs the keys', async () => {
    const oneKey = { setupCallHandler: vi.fn(), initSdk: vi.fn(() => Promise.resolve(null)), preLogin: vi.fn(() => Promise.resolve(null)) };
    ZUSDKInitUtil.install({
      keys: () => ({ unicornAppKey, umAppId, shanyanAppId: 'shan-1', isInitAdv: false }),
      oneKey,
      // A fixed id makes both the log line and the stored session id predictable.
      generateUuid: () => '11111111-2222-4333-8444-555555555555',
      fallbackUserAgent: () => Promise.resolve('Web/1.0 (android; Linux 6.1)'),
    });
    const lines: string[] = [];
    // Each call becomes one line with its parts joined by spaces, so a key passed as a separate
    // argument would be found too.
    const log = vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    try {
      await ZUSDKInitUtil.init();
      // The second call must add nothing; the single "init start" line and the single
      // setupCallHandler call below depend on it.
      await ZUSDKInitUtil.init();
      await ZUSDKInitUtil.initUmeng();
      // Polls because the user agent may be stored only after init has returned.
      await vi.waitFor(() => {
        expect(HttpHeaderStore.instance.getUserAgent()).not.toBe('');
      });
    } finally {
      log.mockRestore();
    }
    const order = [
      'ZUSDKInitUtil: init start',
      'ZUSDKInitUtil: eventSessionId=11111111-2222-4333-8444-555555555555',
      'ZUSDKInitUtil: initPush (预留)',
      'ZUSDKInitUtil: buglyAppId 为空，跳过 Bugly 初始化',
      'ZUSDKInitUtil: 无腾讯视频变体，跳过腾讯播放器初始化',
      'ZUSDKInitUtil: isInitAdv=false，跳过广告 SDK 初始化',
      'ZUSDKInitUtil: initUnicorn done',
      'ZUSDKInitUtil: init complete',
    ];
    // Other lines may come in between, but the filter keeps order and repeats, so a swapped,
    // missing or doubled step fails.
    expect(lines.filter((line) => order.includes(line))).toEqual(order);
    expect(lines.filter((line) => line === 'ZUSDKInitUtil: init start')).toHaveLength(1);
    expect(LocalFlagStore.instance.getEventSessionId()).toBe('11111111-2222-4333-8444-555555555555');
    expect(oneKey.initSdk).toHaveBeenCalledWith('shan-1');
    expect(oneKey.setupCallHandler).toHaveBeenCalledTimes(1);
    // Only printable ASCII, from space to "~", may remain in the stored user agent.
    expect(HttpHeaderStore.instance.getUserAgent()).toMatch(/^[\x20-\x7e]+$/);
    const record = await readFile(serviceImSdkStartFile(running.host.settings.dataDir), 'utf8');
    expect(record.trim()).toBe('{"sdkStarted":true}');
    const analyticsStarts = await readFile(analyticsStartFile(running.host.settings.dataDir), 'utf8');
    expect(analyticsStarts.trim()).toBe('{"channel":"default","autoPageCollection":true}');
    expect(lines).toContain('ZUSDKInitUtil: initUmeng channel=default');
    for (const secret of [unicornAppKey, umAppId]) {
      expect(lines.join('\n')).not.toContain(secret);
      expect(record).not.toContain(secret);
      expect(analyticsStarts).not.toContain(secret);
      expect(running.host.logger.lines.join('\n')).not.toContain(secret);
    }
  });
});
