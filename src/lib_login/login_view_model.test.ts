/*
 * Runs the login view model and the repository against real gateways in this process and checks
 * status, toast, stored values and the requests sent. One server with five gateways serves the
 * whole run; before each test the boxes are emptied, the plain gateway is chosen and the one-key
 * mode is put back to ready. The gateways keep their own state between tests, so the SMS tests use
 * different mobile numbers. SMS codes and the order of requests are read from the shared gateway
 * log, mostly from a position remembered just before the action.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeError, envelopeOk } from '../../dev_gateway/envelope';
import type { GatewayModule } from '../../dev_gateway/gateway_route';
import { defaultOneKeyVerifyKey } from '../../server_shared/onekey_login_token';
import { AppConfigConstant } from '../constant/app_config_constant';
import { ApiException } from '../lib_network/api_exception';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { LoginRepository } from './login_repository';
import { LoginStatus } from './login_status';
import { startLoginTestServer, type LoginTestServer } from './login_test_server.testing';
import { LoginViewModel } from './login_view_model';
import { OnekeyChannelService } from './onekey_channel_service';

/**
 * Only the user record fails, so a login still receives its token and breaks at the step after it.
 */
const failingUserRecord: GatewayModule = {
  name: 'failing_user_record',
  routes: [{ method: 'GET', path: '/open/common/user/getUserInfo', handle: () => envelopeError(5001, '用户信息暂时无法获取') }],
};
/**
 * These answers are successes in both HTTP status and envelope but carry no token, so the refusal
 * has to come from the app's own check.
 */
const tokenlessLogins: GatewayModule = {
  name: 'tokenless_logins',
  routes: ['deviceLogin', 'smsLogin', 'oneClickLogin'].map((name) => ({ method: 'POST' as const, path: `/open/common/user/${name}`, handle: () => envelopeOk({ expire: '2030-01-01 00:00:00' }) })),
};
/**
 * Both configuration requests fail while the login and the user record are still answered by the
 * usual modules.
 */
const failingConfig: GatewayModule = {
  name: 'failing_config',
  routes: [
    { method: 'GET', path: '/open/common/config/list', handle: () => envelopeError(5002, '配置服务不可用') },
    { method: 'POST', path: '/open/common/advertise/config', handle: () => envelopeError(5003, '广告配置不可用') },
  ],
};
/** Answers every user endpoint with what it received. */
const echo: GatewayModule = {
  name: 'echo',
  routes: [{ method: 'ANY', path: '/open/common/', prefix: true, handle: (request) => envelopeOk({ method: request.method, path: request.path, query: request.query.toString(), body: request.rawBody.toString('utf8') }) }],
};
/**
 * Indices for server.use(). They must follow the order of the variants given in beforeAll, shifted
 * by one because the plain gateway is 0.
 */
const gateway = { plain: 0, failingUserRecord: 1, tokenless: 2, failingConfig: 3, echo: 4 } as const;

let server: LoginTestServer;
let vm: LoginViewModel | null = null;

beforeAll(async () => {
  // The number given here is the one the one-key tests expect back, masked as 136****5678 and
  // later stored in full.
  server = await startLoginTestServer({ oneKeyPhone: '13612345678' }, [[failingUserRecord], [tokenlessLogins], [failingConfig], [echo]]);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.clearBoxes();
  server.use(gateway.plain);
  // Tests change this setting on the shared host, so it has to be put back before the next one.
  server.host.settings.oneKeyMode = 'ready';
});

afterEach(() => {
  // Disposed while fake timers may still be installed, so that clearInterval belongs to the same
  // set as the setInterval that made the countdown. Real timers return only after that, and also
  // when a test failed halfway.
  vm?.dispose();
  vm = null;
  vi.useRealTimers();
});

/**
 * Gives each model its own channel service, so that a pre-login result from an earlier test is not
 * taken over. init() returns before the pre-login has answered; a test that needs the one-key view
 * has to wait for it.
 */
function newViewModel(type: number): LoginViewModel {
  vm = new LoginViewModel(server.repository, new OnekeyChannelService());
  vm.init(type);
  return vm;
}

/** The gateway's log lines of the user endpoints since `from`, as "METHOD path -> status". */
function requestsSince(from: number): string[] {
  // Lines that do not end in a status, such as those with SMS codes, drop out, and the query is
  // cut: "GET /a?type=wx -> 200" becomes "GET /a -> 200". There is no filter by path, so
  // configuration and risk requests stay in the result.
  return server.gatewayLog.slice(from).filter((line) => / -> \d+$/.test(line)).map((line) => line.replace(/\?.*? ->/, ' ->'));
}

/**
 * Finds the newest code logged for a number. The log holds only the masked form, so 13700000001 is
 * looked up as 137****0001, and two test numbers with the same first three and last four digits
 * would be mixed up. Without a matching line the result is "none", which then fails as a wrong
 * code.
 */
function codeFor(mobile: string): string {
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
  const line = server.gatewayLog.findLast((entry) => entry.startsWith(`sms code for ${masked}: `)) ?? '';
  return /: (\d{6}) /.exec(line)?.[1] ?? 'none';
}

const header = () => HttpHeaderStore.instance;
const user = () => UserInfoStore.instance;

/**
 * The pre-login answers some time after init(), so the view is polled for instead of checked once.
 */
async function oneKeyViewShown(model: LoginViewModel): Promise<void> {
  await vi.waitFor(() => {
    expect(model.showOneKeyView).toBe(true);
  });
}

describe('one-key login on the login page', () => {
  it.each([
    [1, '/open/common/user/oneClickLogin'],
    [2, '/open/common/user/oneClickRingLogin'],
  ])('type %i: shows the SIM number, logs in through %s, stores the token before the user record and runs the chain', async (type, path) => {
    const model = newViewModel(type);
    // Directly after init() the phone-and-code view is up; the pre-login result swaps the two
    // later.
    expect([model.showNormalView, model.showOneKeyView]).toEqual([true, false]);
    await oneKeyViewShown(model);
    expect(model.showNormalView).toBe(false);
    expect(model.phoneInfo?.number).toBe('136****5678');
    const from = server.gatewayLog.length;
    await model.oneKeyLogin();
    expect(model.status).toBe(LoginStatus.loginSuccess);
    const risk = 'POST /open/common/auth/risk/trial -> 200';
    // The risk request runs beside the chain, so only its start after the user record is fixed.
    await vi.waitFor(() => {
      expect(requestsSince(from)).toContain(risk);
    });
    // Read again after the wait, because the risk line may have been written late.
    const requests = requestsSince(from);
    // The risk line is taken out before comparing, since it may land between any of the later
    // ones. The other four requests are awaited one after another, so their order is fixed.
    expect(requests.filter((line) => line !== risk)).toEqual([`POST ${path} -> 200`, 'GET /open/common/user/getUserInfo -> 200', 'GET /open/common/config/list -> 200', 'POST /open/common/advertise/config -> 200']);
    // Index 0 is the login and index 1 the user record, so the risk request may stand at 2 or
    // later.
    expect(requests.indexOf(risk)).toBeGreaterThan(1);
    // The stored login type is 3 for a one-key login, against 2 for SMS and 1 for a guest in the
    // tests below.
    expect([user().getIsLogin(), user().getLoginType(), user().getMobile(), user().getUserNickName(), user().getIsTourist()]).toEqual([true, 3, '13612345678', '136****5678', false]);
    expect(header().getUserToken()).not.toBe('');
    expect(SwitchConfigStore.instance.getInt('guideAutoSkipSec', -1)).toBe(3);
    expect(JSON.parse(SwitchConfigStore.instance.syncGetString('adConfigJsonString'))).toMatchObject({ userIdentity: 1 });
    // Polled, because this value may be stored only after the login has already reported success.
    await vi.waitFor(() => {
      expect(SwitchConfigStore.instance.getBool('canUninstallRetain', { defaultValue: false })).toBe(true);
    });
  });

  it.each([
    ['a token-less answer of the SDK', 'no-token' as const],
    ['no handler on the host', 'no-handler' as const],
  ])('falls back to the phone-and-code view on %s, without a message', async (_case, mode) => {
    const model = newViewModel(2);
    await oneKeyViewShown(model);
    // Changed only once the one-key view is up: the pre-login has to succeed first so that the
    // authorisation alone fails.
    server.host.settings.oneKeyMode = mode;
    await model.oneKeyLogin();
    // The status is still initial because the fallback returns before loading is set.
    expect([model.showOneKeyView, model.showNormalView, model.toastMessage, model.status]).toEqual([false, true, null, LoginStatus.initial]);
  });

  it('stays on the phone-and-code view when the pre-login fails', async () => {
    server.host.settings.oneKeyMode = 'prelogin-fails';
    const model = newViewModel(1);
    // The views expected below are the same as right after init(), so checking them at once would
    // pass before the pre-login had failed. The host's log line proves that the failure has
    // happened.
    await vi.waitFor(() => {
      expect(server.host.logger.lines.some((line) => line.includes('pre-login result 1023'))).toBe(true);
    });
    expect([model.showOneKeyView, model.showNormalView]).toEqual([false, true]);
  });

  it('the server refuses a carrier token the second time', async () => {
    // Uses the channel service and the repository without a view model, so that the very same
    // token can be sent twice.
    const channel = new OnekeyChannelService();
    channel.setupCallHandler();
    await channel.preLoginAndWait();
    const { token } = await channel.loginAuth();
    expect(await server.repository.oneKeyOnlyLogin(token)).toMatchObject({ token: expect.any(String) as unknown });
    // The rejection is turned into a value so that its class and its fields can both be checked;
    // an unexpected success would fail the class check.
    const again = await server.repository.oneKeyOnlyLogin(token).catch((error: unknown) => error);
    expect(again).toBeInstanceOf(ApiException);
    expect(again).toMatchObject({ code: 1005, message: '一键登录凭证已失效，请重新登录' });
  });

  it('a server failure of the one-key login shows its message and leaves the one-key view to the page', async () => {
    const model = newViewModel(1);
    await oneKeyViewShown(model);
    // Makes the gateway's verification of the token fail. The setting is restored in finally
    // because the host is shared and beforeEach does not reset this one.
    server.host.settings.oneKeyVerifyKey = 'a key the gateway does not share';
    try {
      await model.oneKeyLogin();
    } finally {
      server.host.settings.oneKeyVerifyKey = defaultOneKeyVerifyKey;
    }
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.oneKeyLoginFailed, '一键登录校验失败，请使用其他方式登录']);
    expect(user().getIsLogin()).toBe(false);
  });
});

describe('SMS login', () => {
  it.each([
    [1, '13700000001', '/open/common/user/smsLogin'],
    [2, '13700000002', '/open/common/user/ringLogin'],
  ])('type %i: requests a code, reads it from the gateway and logs in through its route', async (type, mobile, path) => {
    const model = newViewModel(type);
    await model.sendSmsCode(mobile);
    expect([model.status, model.toastMessage, model.countdownSeconds]).toEqual([LoginStatus.smsCodeSent, '验证码发送成功', 60]);
    model.clearToast();
    // Taken after the code request, so the slice begins with the login itself. Only two lines are
    // compared there, as the configuration requests follow them.
    const from = server.gatewayLog.length;
    if (type === 1) await model.mobileLogin(mobile, codeFor(mobile));
    else await model.ringMobileLogin(mobile, codeFor(mobile));
    expect(model.status).toBe(LoginStatus.loginSuccess);
    expect(requestsSince(from).slice(0, 2)).toEqual([`POST ${path} -> 200`, 'GET /open/common/user/getUserInfo -> 200']);
    expect([user().getIsLogin(), user().getLoginType(), user().getMobile()]).toEqual([true, 2, mobile]);
  });

  it('shows the server message for a wrong code and runs no chain', async () => {
    const model = newViewModel(1);
    await model.sendSmsCode('13700000003');
    const code = codeFor('13700000003');
    const from = server.gatewayLog.length;
    // Picks a six-digit code that is sure to be wrong: 000000, or 000001 if the real one happens
    // to be 000000.
    await model.mobileLogin('13700000003', code === '000000' ? '000001' : '000000');
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.loginFailed, '验证码错误或已过期']);
    // The status is 200 although the login failed, since the refusal travels in the envelope. That
    // no line follows shows that the chain did not start.
    expect(requestsSince(from)).toEqual(['POST /open/common/user/smsLogin -> 200']);
    expect(user().getIsLogin()).toBe(false);
  });

  // The rows cover an empty number, a second digit below 3, ten digits and twelve digits; only the
  // empty one has a message of its own.
  it.each([
    ['', '请输入手机号'],
    ['12000000000', '请输入正确的手机号'],
    ['1370000000', '请输入正确的手机号'],
    ['137000000001', '请输入正确的手机号'],
  ])('refuses the number %j with %s before any request', async (mobile, message) => {
    const model = newViewModel(1);
    const from = server.gatewayLog.length;
    await model.sendSmsCode(mobile);
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.error, message]);
    await model.mobileLogin(mobile, '123456');
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.error, message]);
    // The number must be valid here, because it is checked before the code and would otherwise
    // give its own message.
    await model.mobileLogin('13700000009', '');
    expect(model.toastMessage).toBe('请输入验证码');
    expect(requestsSince(from)).toEqual([]);
  });

  it('a code request that fails leaves the countdown alone and can be retried at once', async () => {
    const model = newViewModel(1);
    const salt = AppConfigConstant.smsSignSalt;
    // The salt is read anew for each code request, so changing it spoils just this signature. It
    // is a global value, hence the restore in finally.
    AppConfigConstant.smsSignSalt = 'not the shared salt';
    try {
      await model.sendSmsCode('13700000004');
    } finally {
      AppConfigConstant.smsSignSalt = salt;
    }
    // The send time and the countdown are set only after the server has accepted a request, so
    // both still have their initial values.
    expect([model.status, model.toastMessage, model.countdownSeconds, model.codeSentAt]).toEqual([LoginStatus.error, '签名校验失败', 0, null]);
    const failedUuid = model.uuid;
    // The same number goes through at once, so the request refused for its signature did not use
    // up the gateway's one code a minute.
    await model.sendSmsCode('13700000004');
    expect([model.status, model.countdownSeconds]).toEqual([LoginStatus.smsCodeSent, 60]);
    // Each attempt makes its own uuid, also after a failed one.
    expect(model.uuid).not.toBe(failedUuid);
  });

  it('counts down from 60 once a second, stops one tick after 0, and restarts at 60 on a new code', async () => {
    // Only the interval functions are faked; the other timers stay real, so the awaited requests
    // to the gateway can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = newViewModel(1);
    const seen: number[] = [];
    model.addListener(() => seen.push(model.countdownSeconds));
    await model.sendSmsCode('13700000005');
    // Drops what the code request itself notified, so that only the ticks are left to compare.
    seen.length = 0;
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([59, 58, 57]);
    server.gatewayLog.length = 0;
    // The gateway allows one code a minute per number: another number restarts the countdown.
    await model.sendSmsCode('13700000006');
    expect(model.countdownSeconds).toBe(60);
    seen.length = 0;
    // This makes 61 ticks: the first 60 count from 59 down to 0, and the last finds 0, stops the
    // timer and still notifies, which gives the second 0. The 5 seconds after that add nothing, so
    // the length stays 61.
    vi.advanceTimersByTime(61_000);
    expect(seen.slice(-3)).toEqual([1, 0, 0]);
    expect(model.countdownTimer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(61);
  });

  it('closes the account after a login; a second closing fails with the server message', async () => {
    const model = newViewModel(1);
    await model.sendSmsCode('13700000007');
    await model.mobileLogin('13700000007', codeFor('13700000007'));
    expect(await model.loginOff()).toBe(true);
    expect(model.status).toBe(LoginStatus.loginOffSuccess);
    // The view model does not check whether anyone is logged in; the second request reaches the
    // server and is refused there.
    expect(await model.loginOff()).toBe(false);
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.error, '登录已失效，请重新登录']);
  });
});

describe('guest login and the chain', () => {
  it('logs the device in as a guest: type 1, no mobile, the ad configuration for a guest', async () => {
    // The nickname expected below ends in the last four characters of this device number:
    // DEV-guest-1 gives st-1.
    header().setDeviceNO('DEV-guest-1');
    const model = newViewModel(1);
    await model.touristLogin();
    expect(model.status).toBe(LoginStatus.loginSuccess);
    expect([user().getIsLogin(), user().getLoginType(), user().getIsTourist(), user().getUserNickName()]).toEqual([true, 1, true, '游客st-1']);
    // A guest asks for the ad configuration with identity 0, where the one-key login above sends
    // 1.
    expect(JSON.parse(SwitchConfigStore.instance.syncGetString('adConfigJsonString'))).toMatchObject({ userIdentity: 0 });
  });

  it('a failed user-record fetch fails the login with its message, the token already stored', async () => {
    header().setDeviceNO('DEV-guest-2');
    server.use(gateway.failingUserRecord);
    const model = newViewModel(1);
    await model.touristLogin();
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.loginFailed, '用户信息暂时无法获取']);
    // The token is stored before the user record is fetched, and the failure takes nothing back.
    expect(user().getIsLogin()).toBe(true);
    expect(header().getUserToken()).not.toBe('');
  });

  it('a login answer without a token is a failed login and stores nothing', async () => {
    header().setDeviceNO('DEV-guest-3');
    // The login type of an earlier SMS login: a guest login that stored its type would write 1.
    UserInfoStore.instance.setLoginType(2);
    server.use(gateway.tokenless);
    const model = newViewModel(1);
    const from = server.gatewayLog.length;
    await model.touristLogin();
    expect([model.status, model.toastMessage]).toEqual([LoginStatus.loginFailed, '登录失败，请稍后重试']);
    expect([user().getIsLogin(), header().getUserToken(), user().getLoginType()]).toEqual([false, '', 2]);
    // The missing token ends the login before the user record is asked for.
    expect(requestsSince(from)).toEqual(['POST /open/common/user/deviceLogin -> 200']);
  });

  it('failed configuration requests still end in success', async () => {
    header().setDeviceNO('DEV-guest-4');
    server.use(gateway.failingConfig);
    const model = newViewModel(1);
    await model.touristLogin();
    expect(model.status).toBe(LoginStatus.loginSuccess);
    expect(SwitchConfigStore.instance.syncGetString('adConfigJsonString')).toBe('');
  });

  it('init(1) marks the stored login state as logged out; init(2) leaves it', () => {
    UserInfoStore.instance.setIsLogin(true);
    header().setUserToken('kept');
    // Disposed by hand, because newViewModel remembers only the latest model for afterEach. init()
    // writes the login state before it returns, so nothing has to be awaited.
    newViewModel(2).dispose();
    expect([user().getIsLogin(), header().getUserToken()]).toEqual([true, 'kept']);
    newViewModel(1);
    expect([user().getIsLogin(), header().getUserToken()]).toEqual([false, '']);
  });
});

describe('the login repository\'s requests', () => {
  // Filled in beforeEach, because the server does not exist yet while the describe body builds the
  // table. The rows therefore wrap their calls in functions that read this variable only when the
  // test runs.
  let echoed: LoginRepository;
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just chosen the plain gateway.
    server.use(gateway.echo);
    echoed = server.repository;
  });

  // The bodies are compared as raw JSON text, so the order of the fields counts as well as their
  // values.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: string; body?: string }]>([
    ['phone login without a code request', () => echoed.mobileLogin('13700000008', '', '123456', ''), { method: 'POST', path: '/open/common/user/smsLogin', body: '{"mobile":"13700000008","smsCode":"123456","sendCodeTime":"","uuid":""}' }],
    ['one-key only login', () => echoed.oneKeyOnlyLogin('T'), { method: 'POST', path: '/open/common/user/oneClickLogin', body: '{"loginToken":"T","type":2}' }],
    ['one-key auto login', () => echoed.oneKeyAutoLogin('T', 1), { method: 'POST', path: '/open/common/user/oneClickRingLogin', body: '{"loginToken":"T","type":2,"silenceFlag":1}' }],
    ['the ad configuration', () => echoed.getAdConfig(0), { method: 'POST', path: '/open/common/advertise/config', body: '{"userIdentity":0}' }],
    ['the user record, with no body', () => echoed.getUserInfo(), { method: 'GET', path: '/open/common/user/getUserInfo', query: 'type=wx' }],
    ['the configuration', () => echoed.getAppConfig(), { method: 'GET', path: '/open/common/config/list', query: 'moduleName=common%2Cprismalt' }],
    ['guest login, with no body', () => echoed.touristLogin(), { method: 'POST', path: '/open/common/user/deviceLogin' }],
  ])('%s', async (_case, request, expected) => {
    const data = await request();
    // A row that names no query or body gets an empty text for it, so it also checks that none was
    // sent.
    expect(data).toEqual({ query: '', body: '', ...expected });
  });

  it('fails with a type error when the data has the wrong type, though the envelope says success', async () => {
    // The echo gateway always answers with an object, which neither the text reader nor the list
    // reader accepts.
    await expect(echoed.sendSmsCode('13700000008', 'sign', 'uuid')).rejects.toThrow(new TypeError('expected a text as data, got object'));
    await expect(echoed.logOffAccount()).rejects.toThrow(TypeError);
    await expect(echoed.getUserRiskAuth()).rejects.toThrow(new TypeError('expected a list of objects as data, got object'));
  });
});
