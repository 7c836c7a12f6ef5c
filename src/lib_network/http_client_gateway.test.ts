/*
 * Runs the whole header path once, from stored values to what a server receives. The stores,
 * configuration and device information feed ZuHeaderDataProvider and the header interceptor, the
 * request goes to a dev gateway on a real port, and an echo route returns the received headers as
 * the envelope's data. Setup order matters: the platform is installed before the utilities load
 * from it, and storage is initialised before a header store uses it.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../../dev_gateway/dev_gateway';
import { envelopeOk } from '../../dev_gateway/envelope';
import type { GatewayModule } from '../../dev_gateway/gateway_route';
import { healthModule } from '../../dev_gateway/routes/health';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { AppInfoUtil } from '../lib_core/app_info_util';
import { DeviceInfoUtil } from '../lib_core/device_info_util';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { ServiceCenterConfig } from '../service_center/service_center_config';
import { getApi } from './api_request';
import { HttpClient } from './http_client';
import { ZuHeaderDataProvider } from './zu_header_data_provider';

// A test-only endpoint that answers with the headers it received.
const echo: GatewayModule = {
  name: 'echo',
  routes: [{ method: 'ANY', path: '/open/common/', prefix: true, handle: (request) => envelopeOk(request.headers) }],
};

let platform: NodePlatform;
let host: InProcessHost;
let gateway: RunningGateway;
let storage: StorageManager;

beforeAll(async () => {
  ({ platform, host } = await installInProcessPlatform({ deviceBrand: 'Xiaomi', deviceModel: '22081212C', packageName: 'com.tarnix.quorvane', appVersion: '1.0.3', buildNumber: '103' }));
  gateway = await startDevGateway({ dataDir: path.join(host.settings.dataDir, 'gateway'), modules: [healthModule, echo], log: { info: () => undefined } });
  storage = new StorageManager(platform.kv);
  await storage.init();
  // Loads the package and brand values that the header interceptor reads statically; without them
  // the version, package and brand headers would be dropped as empty.
  await Promise.all([AppInfoUtil.init(), DeviceInfoUtil.init()]);
});

afterAll(async () => {
  // The gateway keeps its data inside the host's data directory, so it stops first.
  await gateway.close();
  await host.close();
});

describe('HttpClient against the dev gateway', () => {
  it('delivers the exact common header set from the stores, configuration and device information', async () => {
    const store = new HttpHeaderStore(storage);
    store.setUserToken('user-token');
    store.setDeviceNO('D-1');
    store.setUserAgent('Quorvane/1.0.3');
    store.setAndroidID('a1b2');
    const builder = ServiceCenterConfig.builder();
    builder.tenantCode = '1017';
    builder.productId = '101703';
    builder.applicationId = '10170301';
    const client = new HttpClient(platform.http);
    client.init(new ZuHeaderDataProvider(store, builder.build()), () => undefined, { baseUrl: gateway.baseUrl });

    // A device path, so the device ids are eligible; the echo route's prefix matches it too.
    const received = (await getApi(client.transport, '/open/common/user/device')) as Record<string, string>;
    // Removes what the HTTP layer adds by itself, leaving the client's own headers for an exact
    // comparison.
    const common = Object.fromEntries(Object.entries(received).filter(([name]) => !['host', 'connection', 'accept', 'accept-encoding', 'content-length'].includes(name)));
    // An unexpected header fails this as surely as a missing one. No channel, country or oaid was
    // stored: the first two arrive with their fallbacks "default" and "7001", while oaid is left
    // out. The brand model is brand and model joined by an underscore.
    expect(common).toEqual({
      token: 'user-token',
      'user-agent': 'Quorvane/1.0.3',
      channel: 'default',
      platform: 'react',
      os: 'android',
      versioncode: '103',
      version: '1.0.3',
      brandmodel: 'Xiaomi_22081212C',
      brand_model: 'Xiaomi_22081212C',
      package: 'com.tarnix.quorvane',
      packagename: 'com.tarnix.quorvane',
      deviceno: 'D-1',
      tenantcode: '1017',
      productid: '101703',
      applicationid: '10170301',
      country: '7001',
      'accept-language': 'zh-CN',
      paysdkversion: '400',
      upgradeflag: '0',
      androidid: 'a1b2',
    });
  });
});
