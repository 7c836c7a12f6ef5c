import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeError, envelopeOk } from '../../dev_gateway/envelope';
import type { GatewayModule } from '../../dev_gateway/gateway_route';
import { preLoginResultDelayMs } from '../../host/channels/com_tarnix_centerservice_onekey_channel';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { LoginManager } from './login_manager';
import { startLoginTestServer, type LoginTestServer } from './login_test_server.testing';
import { LoginViewModel } from './login_view_model';
import { OnekeyChannelService, preLoginWaitMs } from './onekey_channel_service';
import { ZUOneKeyLoginHelper } from './zu_one_key_login_helper';

const failingUserRecord: GatewayModule = {
  name: 'failing_user_record',
  routes: [{ method: 'GET', path: '/open/common/user/getUserInfo', handle: () => envelopeError(5001, '用户信息暂时无法获取') }],
};
const emptyLogin: GatewayModule = {
  name: 'empty_login',
  routes: [{ method: 'POST', path: '/open/common/user/oneClickRingLogin', handle: () => envelopeOk(null) }],
};
const failingConfig: GatewayModule = {
  name: 'failing_config',
  routes: [{ method: 'GET', path: '/open/common/config/list', handle: () => envelopeError(5002, '配置服务不可用') }],
};
const gateway = { plain: 0, failingUserRecord: 1, emptyLogin: 2, failingConfig: 3 } as const;

let server: LoginTestServer;
let channel: OnekeyChannelService;

beforeAll(async () => {
  server = await startLoginTestServer({ oneKeyPhone: '15012345678' }, [[failingUserRecord], [emptyLogin], [failingConfig]]);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.clearBoxes();
  server.use(gateway.plain);
  server.host.settings.oneKeyMode = 'ready';
  channel = new OnekeyChannelService();
  channel.setupCallHandler();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs one silent login and collects every report of its callback. */
async function silentLogin(): Promise<boolean[]> {
  const reports: boolean[] = [];
  await new ZUOneKeyLoginHelper(server.repository, channel, (success) => reports.push(success)).login();
  return reports;
}

const requests = (from = 0) => server.gatewayLog.slice(from).filter((line) => / -> \d+$/.test(line));

describe('the silent one-key login', () => {
  it('pre-logs in when needed, logs in with silence flag 1 and reports true once', async () => {
    const from = server.gatewayLog.length;
    expect(await silentLogin()).toEqual([true]);
    expect(requests(from)[0]).toBe('POST /open/common/user/oneClickRingLogin -> 200');
    expect([UserInfoStore.instance.getIsLogin(), UserInfoStore.instance.getLoginType(), UserInfoStore.instance.getMobile()]).toEqual([true, 3, '15012345678']);
  });

  it('asks for the token at once when a pre-login succeeded already', async () => {
    await channel.preLoginAndWait();
    const preLogin = vi.spyOn(channel, 'preLoginAndWait');
    expect(await silentLogin()).toEqual([true]);
    expect(preLogin).not.toHaveBeenCalled();
  });

  it('without a host handler waits 3 s, reports false and sends no request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.host.settings.oneKeyMode = 'no-handler';
    const before = requests().length;
    const reports: boolean[] = [];
    const done = new ZUOneKeyLoginHelper(server.repository, channel, (success) => reports.push(success)).login();
    await vi.advanceTimersByTimeAsync(preLoginWaitMs - 1);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reports).toEqual([false]);
    expect(requests().length).toBe(before);
  });

  it.each([
    ['a platform error', 'platform-error' as const],
    ['a failed pre-login', 'prelogin-fails' as const],
    ['an SDK answer without a token', 'no-token' as const],
  ])('reports false on %s, storing nothing', async (_case, mode) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.host.settings.oneKeyMode = mode;
    const reports: boolean[] = [];
    const done = new ZUOneKeyLoginHelper(server.repository, channel, (success) => reports.push(success)).login();
    await vi.advanceTimersByTimeAsync(preLoginWaitMs + preLoginResultDelayMs);
    await done;
    expect(reports).toEqual([false]);
    expect(UserInfoStore.instance.getIsLogin()).toBe(false);
  });

  it('reports false when the channel fails early in a way it does not catch', async () => {
    vi.spyOn(channel, 'preLoginAndWait').mockRejectedValue(new TypeError('the host answered nonsense'));
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    expect(await silentLogin()).toEqual([false]);
    expect(logs).toContain('ZUOneKeyLoginHelper login error: TypeError: the host answered nonsense');
    vi.restoreAllMocks();
  });

  it('a login answer without data reports false and leaves the stored token and login type alone', async () => {
    server.use(gateway.emptyLogin);
    HttpHeaderStore.instance.setUserToken('earlier');
    UserInfoStore.instance.setLoginType(2);
    expect(await silentLogin()).toEqual([false]);
    expect([HttpHeaderStore.instance.getUserToken(), UserInfoStore.instance.getLoginType()]).toEqual(['earlier', 2]);
  });

  it('a failed user record reports false although the login is stored', async () => {
    server.use(gateway.failingUserRecord);
    expect(await silentLogin()).toEqual([false]);
    expect([UserInfoStore.instance.getIsLogin(), UserInfoStore.instance.getLoginType()]).toEqual([true, 3]);
  });

  it('a failed configuration still reports true', async () => {
    server.use(gateway.failingConfig);
    expect(await silentLogin()).toEqual([true]);
  });

  it('runs without a callback', async () => {
    await expect(new ZUOneKeyLoginHelper(server.repository, channel).login()).resolves.toBeUndefined();
  });
});

describe('LoginManager.loginOff', () => {
  it('closes the account of the signed-in user: true; an envelope error: false', async () => {
    expect(await silentLogin()).toEqual([true]);
    const manager = () => new LoginManager(new LoginViewModel(server.repository, channel));
    expect(await manager().loginOff()).toBe(true);
    // The session ended with the account.
    expect(await manager().loginOff()).toBe(false);
  });

  it('leaves the login page\'s pre-login callback in place', async () => {
    const callback = () => undefined;
    channel.preLoginCallback = callback;
    await new LoginManager(new LoginViewModel(server.repository, channel)).loginOff();
    expect(channel.preLoginCallback).toBe(callback);
  });
});
