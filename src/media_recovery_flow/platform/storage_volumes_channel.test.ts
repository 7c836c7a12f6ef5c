/*
 * Fixes what the storage volumes channel makes of native answers, using an in-process platform
 * whose handler returns or throws whatever the case supplies. Empty answers and host failures end
 * in the default root path, a usable list gives its paths in order, and a malformed answer
 * rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/platform_exception';
import type { StandardValue } from '../../platform/standard_value';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';
import { StorageVolumesChannel } from './storage_volumes_channel';

/**
 * A function and not a plain value, so that a case can throw as well as answer.
 */
type NativeSide = () => StandardValue;

describe('StorageVolumesChannel', () => {
  let env: InProcessPlatform | null = null;

  afterEach(async () => {
    await env?.host.close();
    env = null;
  });

  // Leaves the platform in env for afterEach to close; call it once per test, as a second call
  // would overwrite the reference to the first platform.
  async function channelAnswering(native: NativeSide): Promise<StorageVolumesChannel> {
    env = await installInProcessPlatform();
    env.host.answer('media_recovery_flow/storage', () => native());
    return new StorageVolumesChannel();
  }

  it.each<[string, NativeSide]>([
    ['no answer', () => null],
    ['an empty list', () => []],
    ['a platform error', () => {
      throw new PlatformException('io', 'volume service down');
    }],
    ['a missing native handler', () => {
      throw new MissingPluginException('no storage channel');
    }],
  ])('reads %s as no volumes and plans on the phone’s own storage', async (_case, native) => {
    const channel = await channelAnswering(native);
    expect(await channel.getVolumes()).toEqual([]);
    // The fallback belongs to rootPaths alone: getVolumes still reports the empty list.
    expect(await channel.rootPaths()).toEqual(['/storage/emulated/0']);
  });

  it('gives the volumes’ paths in the native order', async () => {
    // Each entry lacks some fields the other has, and both are still accepted.
    const volumes: StandardValue = [
      { path: '/storage/emulated/0', isPrimary: true, totalBytes: 64 },
      { path: '/storage/1234-ABCD', description: 'SD卡', isRemovable: true },
    ];
    const channel = await channelAnswering(() => volumes);
    expect(await channel.rootPaths()).toEqual(['/storage/emulated/0', '/storage/1234-ABCD']);
  });

  it.each<[string, StandardValue]>([
    ['a volume list that is not a list', { path: '/storage/emulated/0' }],
    ['a volume that is not a map', ['/storage/emulated/0']],
    ['a volume without a path', [{ description: '内部存储' }]],
  ])('lets %s reach the caller', async (_case, answer) => {
    const channel = await channelAnswering(() => answer);
    // Unlike a host failure, an answer of the wrong shape is not turned into the fallback path.
    await expect(channel.rootPaths()).rejects.toThrow(TypeError);
  });
});
