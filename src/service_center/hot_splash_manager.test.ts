import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { InProcessChannelTransport } from '../platform/channels/in_process_channel_transport';
import { createNodePlatform, type NodePlatform } from '../platform/node/create_node_platform';
import { setPlatform } from '../platform/platform';
import { HotSplashManager } from './hot_splash_manager';
import { appStatusChannelName, ZuAppStatusBridge } from './zu_app_status_bridge';

let dir: string;
let node: NodePlatform;
const channels = new InProcessChannelTransport();

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'hot-splash-'));
  node = await createNodePlatform({ dataDir: dir, storageRoots: [], channels });
  setPlatform(node);
  await StorageManager.instance.init();
  HotSplashManager.instance.attach();
});

afterAll(async () => {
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
