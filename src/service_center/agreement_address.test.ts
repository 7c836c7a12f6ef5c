/*
 * Checks the agreement page from its route to its address: how a push's location and extra become
 * the page's arguments and title, which H5 address is built from them, and which given addresses
 * may load. The route cases go through a real StackRouter and the address cases read the installed
 * HttpHeaderStore. One in-process platform serves the whole run, so its header box is emptied
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { httpHeaderBoxName, HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { StackRouter } from '../ui/router/stack_router';
import { agreementPageUrl, isH5SiteAddress } from './agreement_address';
import { agreementRouteArgs, agreementTitle } from './agreement_route_args';
import { ServiceCenterConfig } from './service_center_config';
import { agreementRoutePath } from './service_center_config_builder';

let env: InProcessPlatform;

// agreementPageUrl reads HttpHeaderStore.instance, so a store over this platform's storage has to
// be installed before the address tests run.
beforeAll(async () => {
  env = await createInProcessPlatform();
  const storage = new StorageManager(env.platform.kv);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  await storage.init();
});

afterAll(async () => {
  await env.host.close();
});

// A country left in the box would take the place of the default 7001, so clearing it keeps the
// address tests independent of their order.
beforeEach(() => {
  env.platform.kv.box(httpHeaderBoxName).clear();
});

/** The page the agreement route gets for this push. */
function pushed(location: string, extra?: unknown) {
  // The builders return null because only the page entry is read, nothing is drawn. The push is
  // not awaited, so the new page must be on top as soon as push returns.
  const router = new StackRouter({ routes: [{ path: agreementRoutePath, builder: () => null }, { path: '/', builder: () => null }], initialLocation: '/' });
  void router.push(location, { extra });
  return agreementRouteArgs(router.top);
}

describe('the agreement route\'s arguments', () => {
  // A non-empty webUrl decides the type before the given one is read, so {webUrl, type: 2} gives
  // 7. Text that is no number, such as "abc", falls back to 1. An empty title stays '' in the
  // arguments, and agreementTitle then passes over it to the name for the type.
  it.each<[string, string, unknown, { type: number; webUrl: string | null; title: string | null }, string]>([
    ['the extra {"type": 2}', agreementRoutePath, { type: 2 }, { type: 2, webUrl: null, title: null }, '隐私政策'],
    ['no arguments', agreementRoutePath, undefined, { type: 1, webUrl: null, title: null }, '用户协议'],
    ['a query "type" that is no number', `${agreementRoutePath}?type=abc`, undefined, { type: 1, webUrl: null, title: null }, '用户协议'],
    ['a query "type" of 5 and a title', `${agreementRoutePath}?type=5&title=${encodeURIComponent('会员协议')}`, undefined, { type: 5, webUrl: null, title: '会员协议' }, '会员协议'],
    ['the extra\'s text "2" over the query\'s 1', `${agreementRoutePath}?type=1`, { type: '2' }, { type: 2, webUrl: null, title: null }, '隐私政策'],
    ['a "webUrl" without title', agreementRoutePath, { webUrl: 'https://h5.example/terms', type: 2 }, { type: 7, webUrl: 'https://h5.example/terms', title: null }, '协议详情'],
    ['a "webUrl" in the query with an empty title', `${agreementRoutePath}?webUrl=${encodeURIComponent('https://h5.example/a')}&title=`, undefined, { type: 7, webUrl: 'https://h5.example/a', title: '' }, '协议详情'],
    ['a map as the extra', agreementRoutePath, new Map([['type', 2]]), { type: 2, webUrl: null, title: null }, '隐私政策'],
  ])('%s', (_case, location, extra, expected, title) => {
    const args = pushed(location, extra);
    expect(args).toEqual(expected);
    expect(agreementTitle(args)).toBe(title);
  });
});

describe('the agreement page\'s address', () => {
  // No default country is set on the builder, so the 7001 expected below comes from the
  // configuration's defaults.
  const config = () => {
    const builder = ServiceCenterConfig.builder();
    builder.tenantCode = '1017';
    builder.productId = '101703';
    builder.applicationId = '10170301';
    return builder.build();
  };

  it('carries the type, the product, "android", the default country 7001 and the install channel', () => {
    expect(agreementPageUrl('https://h5.example/', 2, config())).toBe('https://h5.example/#/agreement?type=2&tenantCode=1017&productId=101703&applicationId=10170301&os=android&country=7001&channel=default');
  });

  // The country is put straight into the box, so the store has to see it there without a setter.
  // With a null config the three product values stay in the query as empty texts. Unencoded, the
  // channel 'a&b=c#d' would end its value at "&" and start a new fragment part.
  it('takes the stored country and the register channel, each value encoded', () => {
    HttpHeaderStore.instance.setUserRegisterChannel('a&b=c#d');
    env.platform.kv.box(httpHeaderBoxName).putString('country', '86 CN');
    expect(agreementPageUrl('https://h5.example/', 1, null)).toBe('https://h5.example/#/agreement?type=1&tenantCode=&productId=&applicationId=&os=android&country=86%20CN&channel=a%26b%3Dc%23d');
  });
});

describe('which given addresses the web view loads', () => {
  it.each<[string, string, boolean]>([
    ['https://h5.example/#/carrier-terms?telecom=CMCC', 'https://h5.example/', true],
    ['https://h5.example/other/page.html', 'https://h5.example/', true],
    ['http://h5.example/terms', 'https://h5.example/', false],
    ['https://evil.example/terms', 'https://h5.example/', false],
    ['https://h5.example.evil.example/', 'https://h5.example/', false],
    ['https://user:pw@h5.example/', 'https://h5.example/', false],
    ['https://user@h5.example/', 'https://h5.example/', false],
    ['https://:pw@h5.example/', 'https://h5.example/', false],
    ['javascript:alert(1)', 'https://h5.example/', false],
    ['not an address', 'https://h5.example/', false],
    ['http://127.0.0.1:8710/h5/#/agreement?type=1', 'http://127.0.0.1:8710/h5/', true],
    ['http://127.0.0.1:8711/h5/', 'http://127.0.0.1:8710/h5/', false],
    ['http://127.0.0.1:8710/oss/quorvane-dev/feedback/page.html', 'http://127.0.0.1:8710/h5/', false],
    ['http://127.0.0.1:8710/h5/..%2foss/quorvane-dev/feedback/page.html', 'http://127.0.0.1:8710/h5/', false],
    ['http://127.0.0.1:8710/h5', 'http://127.0.0.1:8710/h5/', false],
    ['http://h5.intranet/', 'http://h5.intranet/', false],
  ])('%s on the site %s: %s', (address, site, allowed) => {
    expect(isH5SiteAddress(address, site)).toBe(allowed);
  });
});
