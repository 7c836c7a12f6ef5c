import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appChannels } from '../platform/channels/app_channels';
import { InProcessChannelTransport } from '../platform/channels/in_process_channel_transport';
import { createNodePlatform, type NodePlatform } from '../platform/node/create_node_platform';
import { setPlatform } from '../platform/platform';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import type { StandardValue } from '../platform/standard_value';
import { SecureWindowManager } from './secure_window_manager';

let dir: string;
let node: NodePlatform;
const calls: StandardValue[] = [];
let answer: () => StandardValue = () => null;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'secure-window-'));
  const channels = new InProcessChannelTransport((channel) =>
    channel === appChannels.secureWindow.name
      ? (_method, args) => {
          calls.push(args);
          return answer();
        }
      : undefined,
  );
  node = await createNodePlatform({ dataDir: dir, storageRoots: [], channels });
  setPlatform(node);
});

afterAll(async () => {
  setPlatform(null);
  await node.close();
  await rm(dir, { recursive: true, force: true });
});

describe('SecureWindowManager', () => {
  it('switches the flag only at the first enter and the last exit', async () => {
    calls.length = 0;
    await SecureWindowManager.enter();
    await SecureWindowManager.enter();
    await SecureWindowManager.exit();
    expect(calls).toEqual([{ secure: true }]);
    await SecureWindowManager.exit();
    expect(calls).toEqual([{ secure: true }, { secure: false }]);
    await SecureWindowManager.exit();
    expect(calls).toHaveLength(2);
    expect(SecureWindowManager.holderCount).toBe(0);
  });

  it.each([
    ['a missing handler', () => { throw new MissingPluginException(); }],
    ['a platform error', () => { throw new PlatformException('DENIED', 'no window'); }],
  ])('ignores %s and keeps counting', async (_name, failure) => {
    answer = failure;
    await expect(SecureWindowManager.enter()).resolves.toBeUndefined();
    expect(SecureWindowManager.holderCount).toBe(1);
    await expect(SecureWindowManager.exit()).resolves.toBeUndefined();
    expect(SecureWindowManager.holderCount).toBe(0);
    answer = () => null;
  });
});
