/*
 * These tests run `DeviceInfoUtil` and `AppInfoUtil` against an in-process host whose reported
 * device and package values they choose. Both classes keep their results in static fields, and the
 * modules are not reloaded between tests. The order therefore matters: the check of the empty
 * state has to come before the first `init`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { MissingPluginException } from '../platform/platform_exception';
import { appChannels } from '../platform/channels/app_channels';
import { AppInfoUtil } from './app_info_util';
import { DeviceInfoUtil } from './device_info_util';

let host: InProcessHost | null = null;

afterEach(async () => {
  await host?.close();
  host = null;
});

describe('DeviceInfoUtil and AppInfoUtil', () => {
  it('are empty before init, then read what the host reports', async () => {
    expect(DeviceInfoUtil.brandModel).toBe('');
    expect(AppInfoUtil.packageInfo).toBeNull();
    ({ host } = await installInProcessPlatform({ deviceBrand: 'HUAWEI', deviceModel: 'P40', packageName: 'com.tarnix.quorvane', appVersion: '1.2.0', buildNumber: '12' }));

    // The two classes use separate channels and separate fields, so they can be read at the same
    // time.
    await Promise.all([DeviceInfoUtil.init(), AppInfoUtil.init()]);
    expect(DeviceInfoUtil.brandModel).toBe('HUAWEI_P40');
    expect(AppInfoUtil.packageInfo).toEqual({ appName: 'Quorvane', packageName: 'com.tarnix.quorvane', version: '1.2.0', buildNumber: '12' });
  });

  // `init` overwrites the brand left by the previous test with "". The model alone would otherwise
  // give "_P40", so an empty brand empties the whole text.
  it('gives no brand-model while the brand is empty, even with a model', async () => {
    ({ host } = await installInProcessPlatform({ deviceBrand: '', deviceModel: 'P40' }));
    await DeviceInfoUtil.init();
    expect(DeviceInfoUtil.model).toBe('P40');
    expect(DeviceInfoUtil.brandModel).toBe('');
  });

  it('pass a missing platform facility on to the caller', async () => {
    ({ host } = await installInProcessPlatform());
    // With null in place of an answer, both channels act as if nothing handled them. Unlike
    // `DeviceIdUtil`, these classes do not catch that.
    host.answer(appChannels.deviceInfo.name, null);
    host.answer(appChannels.packageInfo.name, null);
    await expect(DeviceInfoUtil.init()).rejects.toBeInstanceOf(MissingPluginException);
    await expect(AppInfoUtil.init()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
