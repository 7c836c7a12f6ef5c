import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { H5AddressBridge } from '../lib_common/h5_address_bridge';
import { StateError } from '../lib_core/state_error';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { installFrameStores, type FrameStores } from '../testing/frame_stores';
import { contactHeaderInfo, contactHeaderScript } from './contact_header_script';
import { commonProblemAddress, contactServiceAddress, courseAddress, userReportAddress } from './web_service_addresses';

let frame: FrameStores;
let site = '';

beforeAll(async () => {
  frame = await installFrameStores();
  site = await H5AddressBridge.read();
});

afterAll(async () => {
  await frame.host.close();
});

beforeEach(() => {
  frame.clear();
  const headers = HttpHeaderStore.instance;
  headers.setTenantCode('1017');
  headers.setProductId('101703');
  headers.setApplicationId('10170301');
  headers.setChannel('huawei');
});

const query = (token: string, mobile: string, country: string, channel: string) =>
  `tenantCode=1017&productId=101703&token=${token}&mobile=${mobile}&applicationId=10170301&os=android&country=${country}&channel=${channel}`;

describe('the service pages\' addresses', () => {
  it('carry the common query, the country 7001 for none stored, and the page\'s own part', async () => {
    expect(await commonProblemAddress()).toBe(`${site}#/faq?${query('', '', '7001', 'huawei')}`);
    expect(await userReportAddress()).toBe(`${site}#/inform?${query('', '', '7001', 'huawei')}`);
    expect(await contactServiceAddress()).toBe(`${site}#/feedback?${query('', '', '7001', 'huawei')}&zuVer=101`);
  });

  it('encode a token or phone number holding "+", "/" or "&", and take the registered channel first', async () => {
    HttpHeaderStore.instance.setUserToken('a+b/c&d=e');
    HttpHeaderStore.instance.setUserRegisterChannel('vivo store');
    UserInfoStore.instance.setMobile('+86 138/0000&1');
    expect(await commonProblemAddress()).toBe(`${site}#/faq?${query('a%2Bb%2Fc%26d%3De', '%2B86%20138%2F0000%261', '7001', 'vivo%20store')}`);
  });

  it.each<[string | null, string]>([
    [null, 'android'],
    ['', 'android'],
    ['/', 'android'],
    ['ios', 'ios'],
    ['guide/ios', 'guide/ios'],
    ['/guide//ios/', 'guide/ios'],
    ['新手 教程/第1课', '%E6%96%B0%E6%89%8B%20%E6%95%99%E7%A8%8B/%E7%AC%AC1%E8%AF%BE'],
    ['a/../b?c#d', 'a/%2E%2E/b%3Fc%23d'],
    ['./../..', '%2E/%2E%2E/%2E%2E'],
    ['v1.2/..x', 'v1.2/..x'],
  ])('open the tutorial of path %j at %j, each segment encoded', async (path, coursePath) => {
    expect(await courseAddress(path)).toBe(`${site}#/course/${coursePath}?applicationId=10170301&brand=android`);
  });

  it('cannot be built without the service centre\'s configuration', async () => {
    const config = frame.hub.config;
    frame.hub.config = null;
    try {
      for (const build of [commonProblemAddress, userReportAddress, contactServiceAddress, () => courseAddress(null)]) await expect(build()).rejects.toThrow(StateError);
    } finally {
      frame.hub.config = config;
    }
  });
});

describe('the contact page\'s header information', () => {
  it('holds the stored country unchanged, empty where the address says 7001', () => {
    HttpHeaderStore.instance.setUserToken('tok');
    expect(JSON.parse(contactHeaderInfo())).toEqual({
      token: 'tok',
      channel: 'huawei',
      os: 'android',
      versionCode: '',
      version: '',
      brandModel: '',
      package: '',
      tenantCode: '1017',
      productId: '101703',
      applicationId: '10170301',
      country: '',
    });
  });

  it('is defined only where the page has no jsFunction of its own', () => {
    const script = contactHeaderScript('{"token":"t\'\\"\\n"}');
    const fresh: { jsFunction?: { getHeaderInfo?: () => string; other?: number } } = {};
    const own = { jsFunction: { other: 1 } };
    for (const window of [fresh, own]) {
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script runs as the page runs it
      (new Function('window', script) as (target: object) => void)(window);
    }
    expect(fresh.jsFunction?.getHeaderInfo?.()).toBe('{"token":"t\'\\"\\n"}');
    expect(own.jsFunction).toEqual({ other: 1 });
  });
});
