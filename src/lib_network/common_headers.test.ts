/*
 * Checks the list that commonHeaders builds, once with everything known and once with no package
 * information or brand model. Both cases share one source whose idfa, idfv, deviceNo and oaid are
 * empty, so dropped entries show up as gaps in the result.
 */
import { describe, expect, it } from 'vitest';
import { commonHeaders } from './common_headers';
import type { HeaderDataProvider } from './header_data_provider';

const source: HeaderDataProvider = {
  token: 't',
  userAgent: 'ua',
  channel: 'huawei',
  idfa: '',
  idfv: '',
  deviceNo: '',
  oaid: '',
  androidId: 'aid',
  country: '7001',
  tenantCode: '1017',
  productId: '101703',
  applicationId: '10170301',
};

const packageInfo = { appName: 'Quorvane', packageName: 'com.tarnix.quorvane', version: '1.2.0', buildNumber: '120' };

describe('commonHeaders', () => {
  // The exact comparison also proves absence: bundleid, the empty source values and androidId are
  // missing, the last because this path is no device path.
  it('lists the header set in order, package and device values included', () => {
    expect(commonHeaders('/open/common/config/list', source, packageInfo, 'Xiaomi_M2012K11AC')).toEqual([
      ['token', 't'],
      ['User-Agent', 'ua'],
      ['channel', 'huawei'],
      ['platform', 'react'],
      ['os', 'android'],
      ['versionCode', '120'],
      ['version', '1.2.0'],
      ['brandModel', 'Xiaomi_M2012K11AC'],
      ['brand_model', 'Xiaomi_M2012K11AC'],
      ['package', 'com.tarnix.quorvane'],
      ['packageName', 'com.tarnix.quorvane'],
      ['tenantCode', '1017'],
      ['productId', '101703'],
      ['applicationId', '10170301'],
      ['country', '7001'],
      ['Accept-Language', 'zh-CN'],
      ['paySdkVersion', '400'],
      ['upgradeFlag', '0'],
    ]);
  });

  it('adds the device ids last on device paths and drops the empty one', () => {
    const headers = commonHeaders('/open/common/action/report/active', source, null, '');
    // With oaid empty, androidId alone remains of the pair.
    expect(headers.slice(-1)).toEqual([['androidId', 'aid']]);
    expect(headers.map(([name]) => name)).not.toContain('versionCode');
  });
});
