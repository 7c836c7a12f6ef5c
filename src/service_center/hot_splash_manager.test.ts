/*
 * Drives the warm-start manager and the app status bridge through an in-process host, which sends
 * the same channel calls a platform would. The manager opens no page, so its log lines are the
 * evidence of which branch it took. Each test starts from freshly loaded modules with the flag
 * store and manager installed and attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InProcessHost } from '../../host/in_process_platform.testing';
import { appChannels } from '../platform/channels/app_channels';

/**
 * These classes are filled in by beforeEach, since a static import would keep hold of the
 * singletons from before the module reset. The typeof import form gives their types without
 * loading them.
 */
let host: InProcessHost;
let LocalFlagStore: typeof import('../lib_storage/local_flag_store').LocalFlagStore;
let HotSplashManager: typeof import('./hot_splash_manager').HotSplashManager;
let ZuAppStatusBridge: typeof import('./zu_app_status_bridge').ZuAppStatusBridge;
/**
 * Only a string is taken from the statically imported module, so it stays usable after the reset.
 */
const appStatusChannelName = appChannels.appStatus.name;

// The manager, the bridge and the stores are process-wide singletons: each test loads them
// anew, so none sees the background time or listeners another one left.
beforeEach(async () => {
  // Must come before the imports below: they then share one new module registry, so the manager
  // and the tests meet the same bridge instance.
  vi.resetModules();
  ({ LocalFlagStore } = await import('../lib_storage/local_flag_store'));
  ({ HotSplashManager } = await import('./hot_splash_manager'));
  ({ ZuAppStatusBridge } = await import('./zu_app_status_bridge'));
  const { installInProcessPlatform } = await import('../../host/in_process_platform.testing');
  const { StorageManager } = await import('../lib_storage/storage_manager');
  const installed = await installInProcessPlatform();
  host = installed.host;
  const storage = new StorageManager(installed.platform.kv);
  await storage.init();
  const flags = new LocalFlagStore(storage);
  LocalFlagStore.install(flags);
  // Installed before instance is read on the next line; attach then adds the listeners through
  // which host events reach the manager.
  HotSplashManager.install(HotSplashManager.withLocalFlags(flags));
  HotSplashManager.instance.attach();
});

afterEach(async () => {
  await host.close();
});

function logLines(run: () => Promise<unknown>): Promise<string[]> {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return run().then(() => {
    const lines = spy.mock.calls.map((call) => String(call[0]));
    spy.mockRestore();
    return lines;
  });
}

describe('app status and the hot-start gate', () => {
  it('logs the missing background time on a foreground before any background', async () => {
    const lines = await logLines(() => host.invokeApp(appStatusChannelName, 'onForeground', null));
    expect(lines).toContain('[HotSplash] bail: _bgEnterTime==null（未记录到进后台）');
  });

  it('reads the closed gate after a background event and opens nothing', async () => {
    const lines = await logLines(async () => {
      await host.invokeApp(appStatusChannelName, 'onBackground', null);
      await host.invokeApp(appStatusChannelName, 'onForeground', null);
    });
    // The line ends in the current clock time, so only its start is compared.
    expect(lines.some((line) => line.startsWith('[HotSplash] onBackground 记录 _bgEnterTime='))).toBe(true);
    expect(lines).toContain('[HotSplash] bail: gate enabled=false showAnyWay=false');
    expect(HotSplashManager.instance.isShowing).toBe(false);
  });

  it('skips one warm start when the hide flag is set and resets it', async () => {
    // No background was recorded here either, but the flag is read first, so its branch ends the
    // call.
    LocalFlagStore.instance.setIsHideHotSplash(true);
    const lines = await logLines(() => host.invokeApp(appStatusChannelName, 'onForeground', null));
    expect(lines).toContain('[HotSplash] bail: readHideHotSplash=true（单次跳过并重置）');
    expect(LocalFlagStore.instance.getIsHideHotSplash()).toBe(false);
  });

  it('calls listeners in order on a copy, answers nothing and ignores other methods', async () => {
    const order: string[] = [];
    const bridge = ZuAppStatusBridge.instance;
    // The foreground listener adds another pair while the bridge is still notifying.
    bridge.addListener(() => order.push('bg1'), () => {
      order.push('fg1');
      bridge.addListener(() => order.push('late-bg'), () => order.push('late-fg'));
    });
    bridge.addListener(() => order.push('bg2'), () => order.push('fg2'));
    await expect(host.invokeApp(appStatusChannelName, 'onForeground', null)).resolves.toBeNull();
    // The manager's own listeners run too, but they only log. "late-fg" is absent because a
    // listener added during a notification is not part of that round.
    expect(order).toEqual(['fg1', 'fg2']);
    // Emptied in place, as the listeners push to this same array.
    order.length = 0;
    await host.invokeApp(appStatusChannelName, 'onPause', null);
    expect(order).toEqual([]);
  });
});
