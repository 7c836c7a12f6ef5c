/*
 * Runs the login page's controller and a real view model against a local test server, with the
 * page's surroundings replaced by recorders. Each controller test builds its parts through one
 * helper, triggers an action, waits for a model status where the work is asynchronous, and
 * compares the ordered list of recorded effects or the model's flags. The server is shared by the
 * whole run and its boxes are cleared before each test. The route argument cases stand apart and
 * need only a router.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { StackRouter } from '../ui/router/stack_router';
import { LoginPageController, type LoginPageDeps } from './login_page_controller';
import { loginRouteArgs, type LoginRouteArgs } from './login_route_args';
import { LoginStatus } from './login_status';
import { startLoginTestServer, type LoginTestServer } from './login_test_server.testing';
import { LoginViewModel } from './login_view_model';
import { OnekeyChannelService } from './onekey_channel_service';

let server: LoginTestServer;

beforeAll(async () => {
  server = await startLoginTestServer({ oneKeyMode: 'prelogin-fails' });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.clearBoxes();
});

/** What the page did, in order. */
interface Recorded {
  /**
   * Whole lists are compared, so a missing, extra or reordered effect fails a test.
   */
  readonly events: string[];
  /**
   * The dialog's callbacks are kept here uncalled, which lets a test decide when the user agrees.
   */
  readonly agreeWith: (() => void)[];
}

/**
 * The controller comes back already started, so its listener is attached and the model initialised
 * with args.type. The caller has to stop it. The default clock stands still at 0, so tests of the
 * back rule pass their own.
 */
function controllerFor(args: LoginRouteArgs, now: () => number = () => 0): { controller: LoginPageController; recorded: Recorded; model: LoginViewModel } {
  const recorded: Recorded = { events: [], agreeWith: [] };
  const model = new LoginViewModel(server.repository, new OnekeyChannelService());
  const deps: LoginPageDeps = {
    args,
    viewModel: model,
    pageToast: (text) => recorded.events.push(`page toast ${text}`),
    appToast: (text) => recorded.events.push(`app toast ${text}`),
    leaveApp: () => recorded.events.push('leave'),
    publishLogin: () => recorded.events.push('publish EventLogin_1'),
    closeWithSuccess: () => recorded.events.push('close true'),
    askAgreement: (onAgree, carrier) => {
      recorded.events.push(`ask ${carrier === null ? 'without carrier' : 'with carrier'}`);
      recorded.agreeWith.push(onAgree);
    },
    // Leaves no record, so the expected event lists need not mention the keyboard.
    hideKeyboard: () => undefined,
    clock: now,
  };
  const controller = new LoginPageController(deps);
  controller.start();
  return { controller, recorded, model };
}

/**
 * Resolves once the model reports the wanted status. If that status does not come, the promise
 * stays pending and the test ends by its timeout.
 */
async function statusOf(model: LoginViewModel, status: LoginStatus): Promise<void> {
  await new Promise<void>((resolve) => {
    const check = () => {
      if (model.status !== status) return;
      model.removeListener(check);
      resolve();
    };
    // The listener is added before the direct check. A status already reached then resolves at
    // once, and check can still remove the listener it no longer needs.
    model.addListener(check);
    check();
  });
}

describe('the login page\'s route arguments', () => {
  const argsOf = (location: string, extra?: unknown) => {
    const router = new StackRouter({ routes: [{ path: '/login/entrance/LoginActivity', builder: () => null }], initialLocation: '/login/entrance/LoginActivity' });
    // The push promise is not awaited, as the pushed entry is read from the top of the router
    // straight after the call.
    void router.push(location, { extra });
    return loginRouteArgs(router.top);
  };

  it.each<[string, string, unknown, LoginRouteArgs]>([
    ['no extra or query: plain login, every flag true', '/login/entrance/LoginActivity', undefined, { type: 1, canBack: true, sendEventBus: true }],
    ['the query of an automatic login without a way back', '/login/entrance/LoginActivity?type=2&canBack=false', undefined, { type: 2, canBack: false, sendEventBus: true }],
    ['"False" in the query, which is not exactly "false"', '/login/entrance/LoginActivity?canBack=False&sendEventBus=false', undefined, { type: 1, canBack: true, sendEventBus: false }],
    ['the extra over the query', '/login/entrance/LoginActivity?type=1&canBack=true', { type: 2, canBack: false }, { type: 2, canBack: false, sendEventBus: true }],
    ['an extra type that is no integer: the query\'s', '/login/entrance/LoginActivity?type=2', { type: '1' }, { type: 2, canBack: true, sendEventBus: true }],
  ])('%s', (_case, location, extra, expected) => {
    expect(argsOf(location, extra)).toEqual(expected);
  });
});

describe('the login page\'s rules', () => {
  it('after a login closes with true and publishes the login event only when asked to', async () => {
    HttpHeaderStore.instance.setDeviceNO('DEV-page-1');
    const silent = controllerFor({ type: 1, canBack: true, sendEventBus: false });
    // Ticking the agreement first sends guestLogin directly to the tourist login; otherwise an
    // "ask" event would lead the list.
    silent.model.toggleAgreement();
    silent.controller.guestLogin('', '');
    await statusOf(silent.model, LoginStatus.loginSuccess);
    expect(silent.recorded.events).toEqual(['close true']);
    silent.controller.stop();

    const telling = controllerFor({ type: 1, canBack: true, sendEventBus: true });
    telling.model.toggleAgreement();
    telling.controller.guestLogin('', '');
    await statusOf(telling.model, LoginStatus.loginSuccess);
    // The order matters: the controller publishes before it closes the page.
    expect(telling.recorded.events).toEqual(['publish EventLogin_1', 'close true']);
    telling.controller.stop();
  });

  it('asks for the agreement first; agreeing runs the action waiting behind the dialog and leaves the box unticked', async () => {
    HttpHeaderStore.instance.setDeviceNO('DEV-page-2');
    const { controller, recorded, model } = controllerFor({ type: 1, canBack: true, sendEventBus: true });
    controller.guestLogin('', '');
    expect(recorded.events).toEqual(['ask without carrier']);
    // Agreeing runs the tourist login because guestLogin stored action type 1 before it asked.
    recorded.agreeWith[0]?.();
    await statusOf(model, LoginStatus.loginSuccess);
    // The dialog's consent covers this one action, as nothing on that path toggles the box.
    expect(model.isAgreed).toBe(false);
    expect(recorded.events).toEqual(['ask without carrier', 'publish EventLogin_1', 'close true']);
    controller.stop();
  });

  it('shows the server\'s message as a page toast and falls back to the phone view on a failed login', async () => {
    const { controller, recorded, model } = controllerFor({ type: 1, canBack: true, sendEventBus: true });
    model.toggleAgreement();
    controller.login('13800000009', '123456');
    await statusOf(model, LoginStatus.loginFailed);
    expect(recorded.events).toEqual(['page toast 验证码错误或已过期']);
    // The message is null again because the controller clears it right after handing it to the
    // toast, so a later change of the model does not show it twice.
    expect([model.showNormalView, model.toastMessage]).toEqual([true, null]);
    controller.stop();
  });

  it('offers the phone login when the one-key login fails in a way the channel lets through', async () => {
    const { controller, model } = controllerFor({ type: 2, canBack: true, sendEventBus: true });
    model.toggleAgreement();
    // The one-key view is set by hand, so that both flags have to flip for the expectation below
    // to hold.
    model.showOneKeyView = true;
    model.showNormalView = false;
    // The rejection passes through the model's oneKeyLogin to the controller's catch, which falls
    // back to the phone view.
    model.channelService.loginAuth = () => Promise.reject(new TypeError('the host answered nonsense'));
    await controller.oneKeyTap();
    expect([model.showOneKeyView, model.showNormalView]).toEqual([false, true]);
    controller.stop();
  });

  it.each<[string, LoginRouteArgs, boolean]>([
    ['a plain login with a way back', { type: 1, canBack: true, sendEventBus: true }, true],
    ['an automatic login without a way back', { type: 2, canBack: false, sendEventBus: true }, true],
    ['an automatic login with a way back', { type: 2, canBack: true, sendEventBus: true }, false],
  ])('blocks the back gesture in %s: %s', (_case, args, blocked) => {
    // The last back press starts at 0, so the clock must begin more than 2000 ms later. Here 10000
    // - 0 is over the limit and the first press only shows the toast.
    let now = 10_000;
    const { controller, recorded } = controllerFor(args, () => now);
    expect(controller.onSystemBack()).toBe(blocked);
    // Hits the limit exactly: 12000 - 10000 = 2000, which still counts as a second press and
    // leaves the app.
    now += 2000;
    controller.onSystemBack();
    expect(recorded.events).toEqual(blocked ? ['app toast 再按一次退出应用', 'leave'] : []);
    controller.stop();
  });
});
