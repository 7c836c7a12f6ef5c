import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { NetworkInspectorManager } from '../lib_core/network_inspector_manager';
import { serviceLocator } from '../lib_core/service_locator';
import { getApi } from '../lib_network/api_request';
import { ApiException } from '../lib_network/api_exception';
import { HttpClient } from '../lib_network/http_client';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { _buildRouter } from './app_router';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { IAigcWriteService } from '../service_center/i_aigc_write_service';
import { IServiceCenter } from '../service_center/i_service_center';
import { ISubModuleInitService } from '../service_center/i_sub_module_init_service';
import { IUserOperateService } from '../service_center/i_user_operate_service';
import { VIVurOzezuza } from '../service_center/vi_vur_ozezuza';
import { ZuServiceCenterImpl } from '../service_center/zu_service_center_impl';
import type { StackRouter } from '../ui/router/stack_router';
import { composeApp } from './app_composition';
import { buildServiceCenterConfig } from './build_service_center_config';
import { initServiceCenter } from './init_service_center';

/** An SDK start that does nothing, for the hubs made here. */
const noSdk = { init: () => Promise.resolve(), initUmeng: () => Promise.resolve() };

let platform: NodePlatform;
let host: InProcessHost;
let gateway: Server;
let startedAt = 0;
/** What the one start in beforeAll counted, before any test starts the hub again. */
let launchesAtStart = { counted: 0, stored: 0 };
let registrations: MockInstance<typeof serviceLocator.registerLazySingleton>;

beforeAll(async () => {
  // A server that says every session is over, as the gateway does for a dropped token.
  gateway = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ code: 401, msg: '登录已过期', data: null }));
  });
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  const { port } = gateway.address() as AddressInfo;
  ({ platform, host } = await installInProcessPlatform({ installChannel: 'huawei', gatewayBaseUrl: `http://127.0.0.1:${port}` }));
  startedAt = Date.now();
  registrations = vi.spyOn(serviceLocator, 'registerLazySingleton');
  await initServiceCenter(buildServiceCenterConfig(), composeApp(platform, serviceLocator));
  await platform.preferences.flush();
  launchesAtStart = { counted: ZuLocalFlagStorage.appLaunchTimes, stored: platform.preferences.box('launch_preferences').getInt('base_page_app_launch_times') ?? 0 };
});

afterAll(async () => {
  globalNavigatorKey.current = null;
  await host.close();
  await new Promise((resolve) => gateway.close(resolve));
});

function shown(location = '/home'): StackRouter {
  const router = _buildRouter(location);
  globalNavigatorKey.current = router;
  return router;
}

describe('initServiceCenter', () => {
  it('opens the boxes, writes the open time and the identities, stores the install channel and counts the launch', async () => {
    await platform.kv.flush();
    await platform.preferences.flush();
    const openAppTime = platform.kv.box('zu_local_flag').getInt('openAppTime') ?? 0;
    expect(openAppTime).toBeGreaterThanOrEqual(startedAt);
    expect(openAppTime).toBeLessThanOrEqual(Date.now());
    const headers = platform.kv.box('rx_http_header');
    const config = buildServiceCenterConfig();
    expect(Object.fromEntries(['tenantCode', 'productId', 'applicationId', 'loginActivityRoutePath', 'mainActivityRoutePath', 'channel'].map((key) => [key, headers.getString(key)]))).toEqual({
      tenantCode: config.tenantCode,
      productId: config.productId,
      applicationId: config.applicationId,
      loginActivityRoutePath: '/login/entrance/LoginActivity',
      mainActivityRoutePath: '/home',
      channel: 'huawei',
    });
    expect(launchesAtStart).toEqual({ counted: 1, stored: 1 });
  });

  it('registers the service centre and the launch repositories, and keeps a real stored channel and the first HTTP client', async () => {
    expect(registrations.mock.calls.map(([token]) => token.name)).toEqual([
      'IServiceCenter',
      'IUserOperateService',
      'IMobClickAgentService',
      'ISubModuleInitService',
      'OssStsRepository',
      'ZuFilingInfoRepository',
      'IHotSplashManager',
      'SplashRepository',
      'UserRepository',
    ]);
    for (const token of [IServiceCenter, IUserOperateService, ISubModuleInitService, IAigcWriteService]) expect(serviceLocator.isRegistered(token)).toBe(true);
    expect(serviceLocator.get(IServiceCenter).config?.mainActivityRoute).toBe('/home');
    const transport = HttpClient.instance.transport;
    const launches = ZuLocalFlagStorage.appLaunchTimes;
    const again = new ZuServiceCenterImpl(noSdk);
    again.config = buildServiceCenterConfig();
    await again.init('xiaomi');
    expect(HttpHeaderStore.instance.getChannel()).toBe('huawei');
    expect(HttpClient.instance.transport).toBe(transport);
    expect(ZuLocalFlagStorage.appLaunchTimes).toBe(launches + 1);
  });

  it('stores the host channel when only "default" is stored', async () => {
    HttpHeaderStore.instance.setChannel('default');
    const hub = new ZuServiceCenterImpl(noSdk);
    hub.config = buildServiceCenterConfig();
    await hub.init('oppo');
    expect(HttpHeaderStore.instance.getChannel()).toBe('oppo');
    HttpHeaderStore.instance.setChannel('huawei');
  });

  it.each<[string, boolean, () => Promise<void>, string[]]>([
    ['a later start after the agreement', true, () => Promise.resolve(), ['init', 'initUmeng']],
    ['a start before the agreement', false, () => Promise.resolve(), []],
    ['a failing SDK start, which the hub survives', true, () => Promise.reject(new Error('sdk down')), ['init']],
  ])('starts the SDKs in order on %s', async (_case, accepted, init, expected) => {
    const agreed = vi.spyOn(ZuLocalFlagStorage, 'isAcceptAgreement', 'get').mockReturnValue(accepted);
    const calls: string[] = [];
    const hub = new ZuServiceCenterImpl({
      init: () => {
        calls.push('init');
        return init();
      },
      initUmeng: () => {
        calls.push('initUmeng');
        return Promise.resolve();
      },
    });
    hub.config = buildServiceCenterConfig();
    const launches = ZuLocalFlagStorage.appLaunchTimes;
    await hub.init('oppo');
    expect(calls).toEqual(expected);
    expect(ZuLocalFlagStorage.appLaunchTimes).toBe(launches + 1);
    agreed.mockRestore();
  });

  it('touches the network inspector on each start of the hub', async () => {
    const touched = vi.spyOn(NetworkInspectorManager, 'instance', 'get');
    const hub = new ZuServiceCenterImpl(noSdk);
    hub.config = buildServiceCenterConfig();
    await hub.init('oppo');
    expect(touched).toHaveBeenCalledTimes(1);
    touched.mockRestore();
  });
});

describe('an invalid session', () => {
  it('clears the token and the user store and opens the login page once', async () => {
    const router = shown('/home');
    HttpHeaderStore.instance.setUserToken('t-1');
    UserInfoStore.instance.setUserId('42');
    UserInfoStore.instance.setIsTourist(false);
    for (let i = 0; i < 2; i++) {
      const failure = await getApi(HttpClient.instance.transport, '/open/common/user/getUserInfo').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).code).toBe(401);
    }
    expect(HttpHeaderStore.instance.getUserToken()).toBe('');
    expect(UserInfoStore.instance.getUserId()).toBe('');
    expect(UserInfoStore.instance.getIsTourist()).toBe(true);
    expect(router.pages.map((page) => page.matchedLocation)).toEqual(['/home', '/login/entrance/LoginActivity']);
  });

  it('only drops the session while no page is shown', () => {
    globalNavigatorKey.current = null;
    HttpHeaderStore.instance.setUserToken('t-2');
    const hub = serviceLocator.get(IServiceCenter);
    if (!(hub instanceof ZuServiceCenterImpl)) throw new Error('the hub is not registered');
    hub._onTokenInvalid(402, 'x');
    expect(HttpHeaderStore.instance.getUserToken()).toBe('');
  });

  it('reads a refused user record as not refreshed', async () => {
    await expect(VIVurOzezuza.refreshUserInfo()).resolves.toBe(false);
  });
});

describe('the login route', () => {
  it.each([
    ['a plain login', () => { VIVurOzezuza.startToOnlyLogin(); }, '/login/entrance/LoginActivity?type=1', { type: 1 }],
    ['an automatic login', () => { VIVurOzezuza.startToAutoLogin({ canBack: false }); }, '/login/entrance/LoginActivity?type=2&canBack=false', { type: 2, canBack: false }],
    ['a forced login', () => { VIVurOzezuza.forceToAutoLogin(); }, '/login/entrance/LoginActivity?type=2&canBack=false&sendEventBus=false', { type: 2, canBack: false, sendEventBus: false }],
  ])('opens %s with its query and extra', (_name, open, location, extra) => {
    const router = shown();
    open();
    expect(router.top.location.uri).toBe(location);
    expect(router.top.extra).toEqual(extra);
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['a value that is not a bool', 'ok', true],
    ['no value', undefined, false],
  ])('hands the callback %s when the page closes with it', async (_name, result, expected) => {
    const router = shown();
    const heard = new Promise<boolean>((resolve) => {
      VIVurOzezuza.startToAutoLogin({ callback: resolve });
    });
    router.pop(result);
    await expect(heard).resolves.toBe(expected);
  });

  it('does nothing and never calls back while the login page is on top', async () => {
    const router = shown();
    VIVurOzezuza.startToOnlyLogin();
    const calls: boolean[] = [];
    VIVurOzezuza.startToAutoLogin({ callback: (value) => calls.push(value) });
    expect(router.pages).toHaveLength(2);
    router.pop(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });
});

describe('the facade with registered services', () => {
  it('reads the user from the stores', () => {
    UserInfoStore.instance.setUserHeadImgUrl('');
    SwitchConfigStore.instance.put('defaultAvatar', 'https://cdn/avatar.png');
    UserInfoStore.instance.setMobile('');
    UserInfoStore.instance.setUserNickName('小明');
    expect(VIVurOzezuza.getUserHeadImage()).toBe('https://cdn/avatar.png');
    expect(VIVurOzezuza.getUserPhone()).toBeNull();
    expect(VIVurOzezuza.getUserNickName()).toBe('小明');
    UserInfoStore.instance.setUserHeadImgUrl('https://cdn/me.png');
    UserInfoStore.instance.setMobile('13800000000');
    expect(VIVurOzezuza.getUserHeadImage()).toBe('https://cdn/me.png');
    expect(VIVurOzezuza.getUserPhone()).toBe('13800000000');
  });

  it('opens the feedback page once for startToWebViewPage', () => {
    const router = shown();
    VIVurOzezuza.startToWebViewPage();
    VIVurOzezuza.startToWebViewPage();
    expect(router.pages.map((page) => page.matchedLocation)).toEqual(['/home', '/servicecenter/mine/UserReportActivity']);
  });
});
