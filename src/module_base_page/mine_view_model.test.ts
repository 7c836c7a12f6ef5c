/*
 * Drives the profile view model through its real repository and stores against a test server. A
 * test queues its answers before the view model is built, the scripted route hands out one per
 * request, and the shown fields are then compared with the stored user data and the server's log.
 * The service locator is filled once for the whole run, while boxes, queue and session are reset
 * before each test. The closing suite switches to the other gateway, because it needs a real login
 * before the account can be closed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeError, envelopeOk } from '../../dev_gateway/envelope';
import type { GatewayResponse } from '../../dev_gateway/gateway_route';
import { LoginAccount } from '../lib_login/login_account';
import { startLoginTestServer, type LoginTestServer } from '../lib_login/login_test_server.testing';
import { OnekeyChannelService } from '../lib_login/onekey_channel_service';
import { serviceLocator } from '../lib_core/service_locator';
import { HttpClient } from '../lib_network/http_client';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { userInfoBoxName, UserInfoStore } from '../lib_storage/user_info_store';
import { buildServiceCenterConfig } from '../main/build_service_center_config';
import { AppUpdateStarter } from '../service_center/app_update_starter';
import { IServiceCenter } from '../service_center/i_service_center';
import { IUserOperateService } from '../service_center/i_user_operate_service';
import { loginRoutePath } from '../service_center/service_center_config_builder';
import { ZuServiceCenterImpl } from '../service_center/zu_service_center_impl';
import { ZuUserOperateServiceImpl } from '../service_center/zu_user_operate_service_impl';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import { StackRouter } from '../ui/router/stack_router';
import { MineAction } from './mine_action';
import { MineStatus } from './mine_status';
import { MineViewModel } from './mine_view_model';
import { UserRepository } from './user_repository';

/** What the scripted gateway answers to the next user-record requests, in turn. */
const userAnswers: GatewayResponse[] = [];
/**
 * Used by both the scripted route and the `fetches` count, so the two refer to the same request.
 */
const userInfoPath = '/open/common/user/getUserInfo';

/** Resolves once the account closing has been handled on this device (the callback runs in the same turn). */
let accountCleared: () => void = () => undefined;

/** The login module's account side, telling the test when a confirmed closing was cleared here. */
class ObservedLoginAccount extends LoginAccount {
  override clearClosedAccount(): void {
    super.clearClosedAccount();
    // The variable is read at this moment, so the resolver installed by the running test is the
    // one called. As a microtask it runs after the synchronous rest of this turn, which includes
    // the success callback that opens the login page.
    queueMicrotask(accountCleared);
  }
}

let server: LoginTestServer;

beforeAll(async () => {
  // With the queue empty the route answers a null record, which the view model takes as "keep what
  // is shown".
  server = await startLoginTestServer({}, [[{ name: 'scripted_user', routes: [{ method: 'GET', path: userInfoPath, handle: () => userAnswers.shift() ?? envelopeOk(null) }] }]]);
  HttpClient.install(server.client);
  const hub = new ZuServiceCenterImpl({ init: () => Promise.resolve(), initUmeng: () => Promise.resolve() });
  hub.config = buildServiceCenterConfig();
  serviceLocator.registerSingleton(IServiceCenter, hub);
  const updates = new AppUpdateStarter({ files: server.platform.fs, http: server.platform.http, gatewayBaseUrl: () => server.client.baseUrl, applicationId: () => null });
  // The observed account sits inside the registered service, so a closing confirmed through the
  // view model reaches the override above.
  serviceLocator.registerSingleton(IUserOperateService, new ZuUserOperateServiceImpl(new ObservedLoginAccount(server.client, new OnekeyChannelService()), updates));
});

afterAll(async () => {
  globalNavigatorKey.current = null;
  await server.close();
});

beforeEach(() => {
  server.clearBoxes();
  // Emptied in place because the route handler closes over this same array. A test that queues an
  // answer but never fetches would otherwise pass it on to the next test.
  userAnswers.length = 0;
  // The scripted gateway by default; a session token of a signed-in user.
  server.use(1);
  HttpHeaderStore.instance.setUserToken('session-1');
  UserInfoStore.instance.setIsLogin(true);
});

/** A view model over the real repository, with the scripted answers queued. */
function build(...answers: GatewayResponse[]): MineViewModel {
  userAnswers.push(...answers);
  const vm = new MineViewModel(new UserRepository(server.client.transport));
  // The constructor leaves the menu empty; `init` fills in the default rows and reads the cached
  // profile, so it has to run before any expectation on the rows.
  vm.init();
  return vm;
}

/**
 * Counts over the server's whole log, so the guest and no-token tests take a count first and
 * compare against it.
 */
const fetches = () => server.gatewayLog.filter((line) => line.startsWith(`GET ${userInfoPath}`)).length;
const ids = (vm: MineViewModel) => vm.menuItems.map((item) => item.id);
const record = (data: Record<string, unknown>) => envelopeOk(data);
const quietly = async (work: () => Promise<void>) => {
  // A failed fetch is logged by the view model; the spy mutes that line and is restored even if
  // the work throws.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await work();
  } finally {
    log.mockRestore();
  }
};

describe('MineViewModel', () => {
  it('starts as a guest with the six default rows', () => {
    const vm = build();
    // The boxes were just cleared, so `init` finds neither phone nor nickname and falls back to
    // '-'. The login flag set in `beforeEach` does not make this user a non-guest.
    expect([vm.displayName, vm.avatar, vm.isTourist, vm.mobile, vm.status]).toEqual(['-', '', true, '', MineStatus.initial]);
    expect(ids(vm)).toEqual([7, 8, 12, 11, 13, -1]);
    expect(vm.menuItems[1]?.subtitle).toMatch(/^v/);
  });

  // A non-empty mobile wins over every name: 13800138000 keeps its first three and last four
  // digits, while the six characters of 123456 come back unmasked. Without a mobile, the first
  // non-empty of nickName, accountNickName and userName is shown, so an empty nickName is skipped
  // rather than displayed.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an 11-digit mobile', { mobile: '13800138000', nickName: 'n' }, '138****8000', false],
    ['a six-character mobile', { mobile: '123456' }, '123456', false],
    ['no mobile, an empty nickName and an accountNickName', { nickName: '', accountNickName: '小明', userName: 'u' }, '小明', true],
    ['no mobile and only a userName', { userName: 'u1' }, 'u1', true],
    ['no names at all', { nickName: '', accountNickName: '', userName: '' }, '-', true],
  ])('reads a record with %s', async (_case, fields, name, tourist) => {
    const vm = build(record({ avatar: 'https://example.test/a.png', userShowName: '展示名', ...fields }));
    await vm.onVisible();
    expect([vm.displayName, vm.isTourist, vm.avatar, vm.status]).toEqual([name, tourist, 'https://example.test/a.png', MineStatus.loaded]);
    const store = UserInfoStore.instance;
    // The stored nickName comes from userShowName, not from the name on display, so the two differ
    // in all these cases.
    expect([server.platform.kv.box(userInfoBoxName).getString('nickName'), store.getAvatar(), store.getIsTourist()]).toEqual(['展示名', 'https://example.test/a.png', tourist]);
  });

  it('adds the account rows at the end for a user with a phone, and takes them away again', async () => {
    // The second record has an empty mobile, which makes the user a guest again; rows 5 and 6 are
    // filtered out before each decision to add them, so they cannot pile up.
    const vm = build(record({ mobile: '13800138000' }), record({ mobile: '' }));
    await vm.onVisible();
    expect(ids(vm)).toEqual([7, 8, 12, 11, 13, -1, 5, 6]);
    expect(vm.maskedPhone).toBe('138****8000');
    await vm.onVisible();
    expect(ids(vm)).toEqual([7, 8, 12, 11, 13, -1]);
  });

  // The first answer establishes a phone user and the second must not overwrite it. The status
  // still ends as `loaded`, since a failed fetch is not shown as an error.
  it.each<[string, GatewayResponse]>([
    ['no record (data null)', envelopeOk(null)],
    ['a list in place of the record', envelopeOk([{ mobile: '' }])],
    ['a text in place of the record', envelopeOk('nobody')],
    ['a server failure', envelopeError(5000, '服务繁忙')],
  ])('keeps the signed-in identity, shown and stored, after %s', async (_case, answer) => {
    const vm = build(record({ mobile: '13800138000', userShowName: '阿青' }), answer);
    await vm.onVisible();
    await quietly(() => vm.onVisible());
    expect([vm.displayName, vm.isTourist, vm.mobile, vm.status, ids(vm).slice(-2)]).toEqual(['138****8000', false, '13800138000', MineStatus.loaded, [5, 6]]);
    const store = UserInfoStore.instance;
    expect([store.getMobile(), store.getIsTourist(), server.platform.kv.box(userInfoBoxName).getString('nickName')]).toEqual(['13800138000', false, '阿青']);
    expect(fetches()).toBeGreaterThanOrEqual(2);
  });

  it('refreshes a guest, who holds a device session without being logged in', async () => {
    UserInfoStore.instance.setIsLogin(false);
    HttpHeaderStore.instance.setUserToken('device-session-1');
    const before = fetches();
    const vm = build(record({ nickName: '游客8000', avatar: 'https://example.test/g.png' }));
    await vm.onVisible();
    expect(fetches()).toBe(before + 1);
    expect([vm.displayName, vm.avatar, vm.isTourist, vm.status]).toEqual(['游客8000', 'https://example.test/g.png', true, MineStatus.loaded]);
  });

  it('fetches nothing without a session token, even with a stale login flag', async () => {
    // The token alone decides: `onVisible` returns before setting `loading`, hence the untouched
    // `initial` status below.
    HttpHeaderStore.instance.setUserToken('');
    const before = fetches();
    const vm = build(record({ mobile: '13800138000' }));
    await vm.onVisible();
    expect(fetches()).toBe(before);
    expect(vm.status).toBe(MineStatus.initial);
  });

  it('changes nothing and tells nobody when the answer arrives after dispose', async () => {
    const vm = build(record({ mobile: '13800138000' }));
    const heard = vi.fn();
    vm.addListener(heard);
    const visit = vm.onVisible();
    // `onVisible` runs synchronously up to the request, so the `loading` notice has already been
    // heard. Clearing it here leaves only notices sent after `dispose` to be counted.
    heard.mockClear();
    vm.dispose();
    await visit;
    expect(heard).not.toHaveBeenCalled();
    expect(vm.displayName).toBe('-');
  });

  it('asks its page for the account dialogs; other ids do nothing', () => {
    const vm = build();
    const navigator = { push: vi.fn(() => Promise.resolve(null)) };
    for (const id of [0, 1, 4, 9, 10]) vm.onMenuItemClick(navigator, { id, title: 't' });
    expect(navigator.push).not.toHaveBeenCalled();
    expect(vm.pendingAction).toBe(MineAction.none);
    vm.onMenuItemClick(navigator, { id: 6, title: '退出登录' });
    expect(vm.pendingAction).toBe(MineAction.showLogoutDialog);
    vm.clearPendingAction();
    vm.onMenuItemClick(navigator, { id: 5, title: '注销账号' });
    expect(vm.pendingAction).toBe(MineAction.showLogoffDialog);
  });

  // Rows 8, 11 and -1 go through the service centre instead of the navigator, so they are not
  // listed here.
  it.each([
    [7, '/servicecenter/mine/CommonProblemActivity'],
    [12, '/zu_set_up'],
    [13, '/servicecenter/mine/FilingInfoActivity'],
  ])('row %i pushes %s', (id, location) => {
    const vm = build();
    const navigator = { push: vi.fn(() => Promise.resolve(null)) };
    vm.onMenuItemClick(navigator, { id, title: 't' });
    expect(navigator.push).toHaveBeenCalledWith(location);
  });
});

describe('MineViewModel closing the account', () => {
  /** A user signed in by the silent one-key login on the real gateway, on the profile page. */
  async function signedInOnProfile(): Promise<StackRouter> {
    server.use(0);
    HttpHeaderStore.instance.setUserToken('');
    const loggedIn = await new Promise<boolean>((resolve) => {
      serviceLocator.get(IUserOperateService).startToShanyanLogin(resolve);
    });
    expect(loggedIn).toBe(true);
    const router = new StackRouter({ routes: ['/zu_mine', loginRoutePath].map((path) => ({ path, builder: () => null })), initialLocation: '/zu_mine' });
    // The login page is opened through this global key rather than a passed navigator, so the test
    // can read the result from the router's top entry.
    globalNavigatorKey.current = router;
    return router;
  }

  it.each([
    ['while the page is shown', false],
    ['after the page was left before the answer came', true],
  ])('opens the login page without a way back once the closing is confirmed, %s', async (_case, leftEarly) => {
    const router = await signedInOnProfile();
    const vm = build();
    // The resolver must be in place before `confirmLogoff`, because the observed account reads it
    // when the closing is handled.
    const cleared = new Promise<void>((resolve) => {
      accountCleared = resolve;
    });
    vm.confirmLogoff();
    expect(vm.status).toBe(MineStatus.loading);
    // Disposing only suppresses the status change and its notice; the success callback still opens
    // the login page, so the status stays `loading` in this case.
    if (leftEarly) vm.dispose();
    await cleared;
    expect(router.top.location.uri).toBe(`${loginRoutePath}?type=2&canBack=false&sendEventBus=false`);
    expect([UserInfoStore.instance.getIsLogin(), HttpHeaderStore.instance.getUserToken()]).toEqual([false, '']);
    expect(vm.status).toBe(leftEarly ? MineStatus.loading : MineStatus.loaded);
  });
});
