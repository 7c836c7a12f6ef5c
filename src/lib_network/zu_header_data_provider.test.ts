/*
 * Checks ZuHeaderDataProvider with a real header store over an in-process platform. One host and
 * one storage manager serve the whole run; the storage is initialised before a box is opened, and
 * the host is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { ServiceCenterConfig } from '../service_center/service_center_config';
import { ZuHeaderDataProvider } from './zu_header_data_provider';

let host: InProcessHost;
let storage: StorageManager;

beforeAll(async () => {
  const created = await createInProcessPlatform();
  host = created.host;
  storage = new StorageManager(created.platform.kv);
  await storage.init();
});

afterAll(async () => {
  await host.close();
});

describe('ZuHeaderDataProvider', () => {
  it('reads the header box at each access and the ids from the configuration', () => {
    const store = new HttpHeaderStore(storage);
    const builder = ServiceCenterConfig.builder();
    builder.tenantCode = '1017';
    builder.productId = '101703';
    builder.applicationId = '10170301';
    const provider = new ZuHeaderDataProvider(store, builder.build());
    // A tenant code in the box must not win: the provider has to keep answering 1017 from the
    // configuration.
    store.setTenantCode('stored-tenant');

    // Token, channel and country are not stored yet, so these are the fallbacks, with the country
    // coming from the configuration.
    expect([provider.token, provider.channel, provider.country]).toEqual(['', 'default', '7001']);
    expect([provider.tenantCode, provider.productId, provider.applicationId]).toEqual(['1017', '101703', '10170301']);

    store.setUserToken('tok');
    store.setUserRegisterChannel('xiaomi');
    store.setDeviceNO('d1');
    store.setOaid('o1');
    store.setAndroidID('a1');
    store.setUserAgent('ua');
    // The store has no setter for the country, so it is written through the box itself, and the
    // store sees it at the next read.
    storage.getBox('rx_http_header').putString('country', '86');
    expect([provider.token, provider.channel, provider.deviceNo, provider.oaid, provider.androidId, provider.userAgent, provider.country]).toEqual([
      'tok', 'xiaomi', 'd1', 'o1', 'a1', 'ua', '86',
    ]);
    expect([provider.idfa, provider.idfv]).toEqual(['', '']);
  });
});
