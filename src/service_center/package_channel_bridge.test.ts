import { describe, expect, it } from 'vitest';
import { createInProcessPlatform } from '../../host/in_process_platform';
import { setPlatform } from '../platform/platform';
import { PackageChannelBridge } from './package_channel_bridge';

describe('PackageChannelBridge.read', () => {
  it.each([
    ['a real channel', 'huawei', 'huawei'],
    ['an empty answer', '', 'default'],
    ['the text null', 'null', 'default'],
  ])('reads %s from the host', async (_name, installChannel, expected) => {
    const { platform, host } = await createInProcessPlatform({ installChannel });
    setPlatform(platform);
    try {
      expect(await PackageChannelBridge.read()).toBe(expected);
    } finally {
      setPlatform(null);
      await host.close();
    }
  });
});
