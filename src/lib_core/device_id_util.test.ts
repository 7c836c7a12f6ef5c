import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../platform/node/create_node_platform';
import type { ChannelTransport, MethodCallHandler } from '../platform/ports';

type DeviceIdUtilType = typeof import('./device_id_util').DeviceIdUtil;
type PlatformExceptionType = typeof import('../platform/platform_exception').PlatformException;

let dir: string;
let platform: NodePlatform;
let handler: MethodCallHandler | undefined;

/**
 * Fresh modules for each test, since the util's caches live for the process. The binding,
 * the channel transport and the exception class come from the same fresh modules.
 */
async function fresh(channels?: ChannelTransport): Promise<{ util: DeviceIdUtilType; PlatformException: PlatformExceptionType }> {
  vi.resetModules();
  const { InProcessChannelTransport } = await import('../platform/channels/in_process_channel_transport');
  const transport = channels ?? new InProcessChannelTransport((channel) => (channel === 'com.tarnix.centerservice/device_id' ? handler : undefined));
  (await import('../platform/platform')).setPlatform({ ...platform, channels: transport });
  return {
    util: (await import('./device_id_util')).DeviceIdUtil,
    PlatformException: (await import('../platform/platform_exception')).PlatformException,
  };
}

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'device-id-'));
  handler = undefined;
  platform = await createNodePlatform({ dataDir: path.join(dir, 'data'), storageRoots: [] });
});

afterEach(async () => {
  await platform.close();
  await fs.rm(dir, { recursive: true, force: true });
});

describe('DeviceIdUtil', () => {
  it('caches a text answer and asks no more', async () => {
    const { util } = await fresh();
    const calls: string[] = [];
    handler = (method) => {
      calls.push(method);
      return method === 'getOaid' ? 'oaid-x' : 'aid-x';
    };
    expect(util.oaidFetched).toBe(false);
    await util.fetchAll();
    expect(await util.getOaid()).toBe('oaid-x');
    expect(await util.getAndroidId()).toBe('aid-x');
    expect(calls.sort()).toEqual(['getAndroidId', 'getOaid']);
    expect(util.oaidFetched).toBe(true);
  });

  it('asks again after an empty answer, with the fetched flag set by the first', async () => {
    const { util } = await fresh();
    const answers = ['', 'late-oaid'];
    handler = () => answers.shift() ?? null;
    expect(await util.getOaid()).toBe('');
    expect(util.oaidFetched).toBe(true);
    expect(await util.getOaid()).toBe('late-oaid');
  });

  it.each<[string, 'throw' | 'missing' | null | number]>([
    ['a platform error', 'throw'],
    ['a missing handler', 'missing'],
    ['no answer', null],
    ['a non-text answer', 42],
  ])('gives "" for %s', async (_label, answer) => {
    const { util, PlatformException } = await fresh();
    if (answer === 'throw') {
      handler = () => {
        throw new PlatformException('unavailable', 'no MSA');
      };
    } else if (answer !== 'missing') {
      handler = () => answer;
    }
    expect(await util.getOaid()).toBe('');
    expect(await util.getAndroidId()).toBe('');
    expect(util.oaidFetched).toBe(true);
  });

  it('lets other failures through, still marking the OAID request as ended', async () => {
    const { util } = await fresh({
      invoke: () => Promise.reject(new Error('wire broke')),
      setHandler: () => undefined,
    });
    await expect(util.getOaid()).rejects.toThrow('wire broke');
    expect(util.oaidFetched).toBe(true);
  });
});
