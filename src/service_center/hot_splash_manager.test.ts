import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InProcessChannelTransport } from '../platform/channels/in_process_channel_transport';
import type { NodePlatform } from '../platform/node/create_node_platform';

let dir: string;
let node: NodePlatform;
let channels: InProcessChannelTransport;
let setPlatform: typeof import('../platform/platform').setPlatform;
let LocalFlagStore: typeof import('../lib_storage/local_flag_store').LocalFlagStore;
let HotSplashManager: typeof import('./hot_splash_manager').HotSplashManager;
let ZuAppStatusBridge: typeof import('./zu_app_status_bridge').ZuAppStatusBridge;
let appStatusChannelName: string;

// The manager, the bridge and the stores are process-wide singletons: each test loads them
// anew, so none sees the background time or listeners another one left.
beforeEach(async () => {
  vi.resetModules();
  ({ setPlatform } = await import('../platform/platform'));
  ({ LocalFlagStore } = await import('../lib_storage/local_flag_store'));
  ({ HotSplashManager } = await import('./hot_splash_manager'));
  ({ ZuAppStatusBridge, appStatusChannelName } = await import('./zu_app_status_bridge'));
  const { InProcessChannelTransport } = await import('../platform/channels/in_process_channel_transport');
  const { createNodePlatform } = await import('../platform/node/create_node_platform');
  const { StorageManager } = await import('../lib_storage/storage_manager');
  dir = await mkdtemp(join(tmpdir(), 'hot-splash-'));
  channels = new InProcessChannelTransport();
  node = await createNodePlatform({ dataDir: dir, storageRoots: [], channels });
  setPlatform(node);
  await StorageManager.instance.init();
  HotSplashManager.instance.attach();
});

afterEach(async () => {
  setPlatform(null);
  await node.close();
  await rm(dir, { recursive: true, force: true });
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
    const lines = await logLines(() => channels.invokeApp(appStatusChannelName, 'onForeground', null));
    expect(lines).toContain('[HotSplash] bail: _bgEnterTime==null（未记录到进后台）');
  });

  it('reads the closed gate after a background event and opens nothing', async () => {
    const lines = await logLines(async () => {
      await channels.invokeApp(appStatusChannelName, 'onBackground', null);
      await channels.invokeApp(appStatusChannelName, 'onForeground', null);
    });
    expect(lines.some((line) => line.startsWith('[HotSplash] onBackground 记录 _bgEnterTime='))).toBe(true);
    expect(lines).toContain('[HotSplash] bail: gate enabled=false showAnyWay=false');
    expect(HotSplashManager.instance.isShowing).toBe(false);
  });

  it('skips one warm start when the hide flag is set and resets it', async () => {
    LocalFlagStore.instance.setIsHideHotSplash(true);
    const lines = await logLines(() => channels.invokeApp(appStatusChannelName, 'onForeground', null));
    expect(lines).toContain('[HotSplash] bail: readHideHotSplash=true（单次跳过并重置）');
    expect(LocalFlagStore.instance.getIsHideHotSplash()).toBe(false);
  });

  it('calls listeners in order on a copy, answers nothing and ignores other methods', async () => {
    const order: string[] = [];
    const bridge = ZuAppStatusBridge.instance;
    bridge.addListener(() => order.push('bg1'), () => {
      order.push('fg1');
      bridge.addListener(() => order.push('late-bg'), () => order.push('late-fg'));
    });
    bridge.addListener(() => order.push('bg2'), () => order.push('fg2'));
    await expect(channels.invokeApp(appStatusChannelName, 'onForeground', null)).resolves.toBeNull();
    expect(order).toEqual(['fg1', 'fg2']);
    order.length = 0;
    await channels.invokeApp(appStatusChannelName, 'onPause', null);
    expect(order).toEqual([]);
  });
});
