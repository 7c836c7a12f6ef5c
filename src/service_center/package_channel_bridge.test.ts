/*
 * Starts an in-process host with the row's install channel for each case and checks what the
 * bridge makes of it.
 */
import { describe, expect, it } from 'vitest';
import { installInProcessPlatform } from '../../host/in_process_platform.testing';
import { PackageChannelBridge } from './package_channel_bridge';

describe('PackageChannelBridge.read', () => {
  it.each([
    ['a real channel', 'huawei', 'huawei'],
    ['an empty answer', '', 'default'],
    ['the text null', 'null', 'default'],
  ])('reads %s from the host', async (_name, installChannel, expected) => {
    const { host } = await installInProcessPlatform({ installChannel });
    try {
      expect(await PackageChannelBridge.read()).toBe(expected);
    } finally {
      // Closing in `finally` ends the host even when the expectation fails.
      await host.close();
    }
  });
});
