/*
 * Runs the user operations against a login test server, with the login account, the HTTP client
 * and the stores working together. The service is built once, and before each test the boxes are
 * emptied and the server is put back on its first set of answers. Each test then logs in silently,
 * since closing and refreshing act on a signed-in account. Closing an account reports through a
 * callback instead of a promise, so a recording callback makes its outcome something a test can
 * await.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { envelopeError } from '../../dev_gateway/envelope';
import { LoginAccount } from '../lib_login/login_account';
import { startLoginTestServer, type LoginTestServer } from '../lib_login/login_test_server.testing';
import { OnekeyChannelService } from '../lib_login/onekey_channel_service';
import { HttpClient } from '../lib_network/http_client';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { AppUpdateStarter } from './app_update_starter';
import { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import { ZuUserOperateServiceImpl } from './zu_user_operate_service_impl';

/** Records the callback's calls in order. */
class RecordingCallback extends IBaseServiceCenterCallback {
  readonly calls: string[] = [];
  readonly done: Promise<void>;
  private finish: () => void = () => undefined;

  constructor() {
    super();
    // The executor runs inside the constructor, so the no-op `finish` is replaced before anyone
    // can use the object. `done` resolves for success and failure alike; a test has to read
    // `calls` to tell them apart.
    this.done = new Promise((resolve) => {
      this.finish = resolve;
    });
  }

  override onRequestStart(): void {
    this.calls.push('start');
  }

  override onRequestEnd(): void {
    this.calls.push('end');
  }

  requestSuccess(result: unknown): void {
    this.calls.push(`success ${String(result)}`);
    this.finish();
  }

  requestFailed(error: unknown): void {
    this.calls.push(`failed ${error instanceof Error ? error.message : String(error)}`);
    this.finish();
  }
}

let server: LoginTestServer;
let service: ZuUserOperateServiceImpl;

beforeAll(async () => {
  server = await startLoginTestServer({}, [[{ name: 'no_closing', routes: [{ method: 'POST', path: '/open/common/user/close', handle: () => envelopeError(5004, '注销服务繁忙') }] }]]);
  // `refreshUserInfo` reads the shared `HttpClient.instance` and takes no client as an argument,
  // so the test client must be installed here.
  HttpClient.install(server.client);
  // The service cannot be constructed without an update starter, though no test here starts an
  // update.
  const updates = new AppUpdateStarter({ files: server.platform.fs, http: server.platform.http, gatewayBaseUrl: () => server.client.baseUrl, applicationId: () => null });
  const oneKey = new OnekeyChannelService();
  // Hears the host's pre-login result as the started app does, so a login waits for that result and not the whole wait.
  oneKey.setupCallHandler();
  service = new ZuUserOperateServiceImpl(new LoginAccount(server.client, oneKey), updates);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The stores are shared instances, so without this a login from one test would still be there in
  // the next.
  server.clearBoxes();
  server.use(0);
});

/** A silent one-key login through the service, as the cold start asks for it. */
function silentLogin(): Promise<boolean> {
  // `resolve` itself is the login callback, so the promise carries the boolean the service
  // reports.
  return new Promise((resolve) => {
    service.startToShanyanLogin(resolve);
  });
}

describe('the user operations over the login module', () => {
  it('logs in silently through the carrier one-key login', async () => {
    expect(await silentLogin()).toBe(true);
    expect([UserInfoStore.instance.getIsLogin(), UserInfoStore.instance.getMobile()]).toEqual([true, '13800138000']);
  });

  it('closes the account and then ends the session on this device: the user box and the session token', async () => {
    await silentLogin();
    const callback = new RecordingCallback();
    service.userLoginOff(callback);
    await callback.done;
    // The order matters here: the request ends before the outcome is reported, so a caller can
    // take down a progress display first.
    expect(callback.calls).toEqual(['start', 'end', 'success 注销成功']);
    expect([UserInfoStore.instance.getIsLogin(), UserInfoStore.instance.getMobile(), HttpHeaderStore.instance.getUserToken()]).toEqual([false, '', '']);
  });

  it('keeps the account on this device when the server does not close it', async () => {
    await silentLogin();
    // Read before the failed closing, so the last check can show that this very token was kept.
    const token = HttpHeaderStore.instance.getUserToken();
    // Switches to the answers in which the close route returns error 5004.
    server.use(1);
    const callback = new RecordingCallback();
    service.userLoginOff(callback);
    await callback.done;
    // This is the service's own text for a closing that was not confirmed; the server's message
    // does not reach the callback.
    expect(callback.calls).toEqual(['start', 'end', 'failed 注销失败，请稍后重试']);
    expect([UserInfoStore.instance.getIsLogin(), HttpHeaderStore.instance.getUserToken()]).toEqual([true, token]);
  });

  it('refreshes the stored user record; without a session it reads false', async () => {
    await silentLogin();
    // Plants a wrong name so that only a real refresh can bring the expected one. 13800138000 has
    // no nickname of its own here and reads 138****8000: the first three and last four digits.
    UserInfoStore.instance.setUserNickName('stale');
    expect(await service.refreshUserInfo()).toBe(true);
    expect(UserInfoStore.instance.getUserNickName()).toBe('138****8000');
    // With the token gone the refresh resolves to false and does not reject.
    HttpHeaderStore.instance.setUserToken('');
    expect(await service.refreshUserInfo()).toBe(false);
  });
});
