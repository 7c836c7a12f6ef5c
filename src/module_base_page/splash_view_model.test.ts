/*
 * Runs the cold start's view model without a page, server, vendor SDK or disk. A harness wires it
 * to fakes that write down what they are asked, and the tests compare those records, the sequence
 * of steps and the stored values. The stores are process-wide singletons, replaced before each
 * test, while a test that builds two harnesses shares them on purpose to act out a second start.
 * Part of the flow runs on after the awaited call returns, so most checks wait for `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { AppEventBus, eventLoginTopic } from '../lib_core/app_event_bus';
import { ApiException } from '../lib_network/api_exception';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { MemoryKvEngine } from '../platform/kv/memory_kv_engine';
import { InstallBean } from './install_bean';
import type { SplashRepository } from './splash_repository';
import { SplashStep } from './splash_step';
import { SplashViewModel } from './splash_view_model';

/**
 * Loads nothing and drops each write, so values live as long as their memory engine and no longer.
 */
const noDisk = { load: () => Promise.resolve([]), write: () => Promise.resolve() };

/**
 * Replaces every store the flow reads, since a consent flag, device number or token left by
 * another test would send it down a different branch. The stores are installed before they are
 * initialised, and the two header and switch stores are opened once the storage beneath them is
 * ready.
 */
async function freshInstall(): Promise<void> {
  const storage = new StorageManager(new MemoryKvEngine(noDisk));
  StorageManager.install(storage);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  UserInfoStore.install(new UserInfoStore(storage));
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  ZuLocalFlagStorage.install(new ZuLocalFlagStorage(new MemoryKvEngine(noDisk)));
  await storage.init();
  await ZuLocalFlagStorage.init();
  await HttpHeaderStore.instance.ensureOpened();
  await SwitchConfigStore.instance.ensureOpened();
}

const guideItems = [ReloadingBean.fromJson({ id: 1, functionId: 2001, materialUrl: 'http://gw/a.png' }), ReloadingBean.fromJson({ id: 2, functionId: 1005, materialUrl: 'http://gw/b.mp4' })];

/** A server that answers every call of a good first run; a test overrides what it needs. */
function fakeRepository(calls: string[], overrides: Partial<Record<keyof SplashRepository, () => Promise<unknown>>> = {}): SplashRepository {
  // The name is noted before the override runs, so a call that is made to fail still shows up in
  // `calls`.
  const answer = (name: keyof SplashRepository, value: unknown) => () => {
    calls.push(name);
    const override = overrides[name];
    return override === undefined ? Promise.resolve(value) : override();
  };
  return {
    getEncryptInterfaces: answer('getEncryptInterfaces', ''),
    registerDevice: answer('registerDevice', 'dev-1'),
    uploadInstallInfo: answer('uploadInstallInfo', new InstallBean('store_a')),
    touristLogin: answer('touristLogin', { token: 'device-token', expire: '2030-01-01' }),
    getUserInfo: answer('getUserInfo', { id: 7, mobile: '' }),
    getAppConfig: answer('getAppConfig', { bind_type: 'after', face: 1 }),
    getCcrConfig: answer('getCcrConfig', null),
    getAdConfig: answer('getAdConfig', { splashAdEnabled: false }),
    uploadUserActiveLog: answer('uploadUserActiveLog', undefined),
    checkAppStoreStatus: answer('checkAppStoreStatus', undefined),
    getVideoPicFormatConfig: answer('getVideoPicFormatConfig', undefined),
    getUserRiskAuth: answer('getUserRiskAuth', [{ code: 'uninstall_retain', result: 'SUCCESS' }]),
    // Recorded with its scene id, since the flow may ask for more than one scene. An override
    // answers for every scene alike; without one, just the guide scene 1003 has materials.
    getUiConfigList: (sceneId: string) => {
      calls.push(`getUiConfigList:${sceneId}`);
      const override = overrides.getUiConfigList;
      if (override !== undefined) return override() as Promise<ReloadingBean[]>;
      return Promise.resolve(sceneId === '1003' ? guideItems : []);
    },
  } as unknown as SplashRepository;
}

/**
 * `steps` gets an entry per notification and so lacks the initial step; `delays` holds the
 * requested milliseconds; `session` holds entries such as "device:device-token" and "user:7" in
 * the order they were written.
 */
interface Harness {
  readonly vm: SplashViewModel;
  readonly calls: string[];
  readonly steps: SplashStep[];
  readonly delays: number[];
  readonly session: string[];
}

function harness(options: { overrides?: Parameters<typeof fakeRepository>[1]; oaidFetched?: boolean; sdkInitFails?: boolean } = {}): Harness {
  const calls: string[] = [];
  const steps: SplashStep[] = [];
  const delays: number[] = [];
  const session: string[] = [];
  const vm = new SplashViewModel({
    repository: fakeRepository(calls, options.overrides),
    sdk: {
      init: () => {
        calls.push('sdk.init');
        // The rejection stands for an SDK start that fails after it was called, so "sdk.init" is
        // recorded in both cases.
        return options.sdkInitFails === true ? Promise.reject(new Error('package info unreadable')) : Promise.resolve();
      },
      initUmeng: () => {
        calls.push('sdk.initUmeng');
        return Promise.resolve();
      },
      initAttribution: () => Promise.resolve(),
    },
    session: {
      setDeviceSession: (token) => {
        session.push(`device:${String(token)}`);
        // Also stored for real, because the next start and the token checks read the header store,
        // not this record. A null token is kept as the empty string.
        HttpHeaderStore.instance.setUserToken(token ?? '');
      },
      setUserRecord: (json) => session.push(`user:${String(json.id)}`),
    },
    login: {
      startToOnlyLogin: () => {
        calls.push('login:only');
        // The plain login page ends the stored session as it opens.
        HttpHeaderStore.instance.setUserToken('');
      },
      startToAutoLogin: () => calls.push('login:auto'),
      startToShanyanLogin: (callback) => {
        calls.push('login:silent');
        // The silent login fails here, and does so before the call returns, so the flow has to go
        // on to the login page.
        callback(false);
      },
    },
    oaidFetched: () => options.oaidFetched ?? true,
    // Notes the wait and ends it at once, so a test can check the timing without spending it.
    delay: (ms) => {
      delays.push(ms);
      return Promise.resolve();
    },
  });
  vm.addListener(() => steps.push(vm.step));
  // `created` is declared further down; that works because harnesses are built while tests run,
  // after the whole module has been evaluated.
  created.push(vm);
  return { vm, calls, steps, delays, session };
}

/** Lets every pending turn of the flow run. */
async function settle(): Promise<void> {
  // Each timer turn lets the promise callbacks queued so far finish. Fifty turns are an upper
  // limit: a flow that needed more would be checked while still under way.
  for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const created: SplashViewModel[] = [];

beforeEach(async () => {
  await freshInstall();
});

afterEach(() => {
  // Emptying the list while walking it disposes each view model once. The event bus is not
  // replaced between tests, so one left alive could react to a login event published by a later
  // test.
  for (const vm of created.splice(0)) vm.dispose();
});

describe('SplashViewModel, the first run', () => {
  it('asks, asks again after "不同意", then registers, reports, logs the device in and decides on the guide', async () => {
    const { vm, calls, steps, session } = harness();
    await vm.start();
    expect(vm.step).toBe(SplashStep.showAgreement);
    vm.rejectAgreement();
    expect(vm.step).toBe(SplashStep.showRetain);
    await vm.retainAccepted();
    await settle();
    expect(ZuLocalFlagStorage.isAcceptAgreement).toBe(true);
    // The whole list is compared, so an extra, repeated or reordered step fails as well as a
    // missing one.
    expect(steps).toEqual([
      SplashStep.showAgreement,
      SplashStep.showRetain,
      SplashStep.waitingOaid,
      SplashStep.registeringDevice,
      SplashStep.touristLoggingIn,
      SplashStep.loadingConfig,
      SplashStep.loginSuccess,
      SplashStep.navigateToGuidePage,
    ]);
    // Both SDK starts come before the first server call, and neither happens before consent is
    // given.
    expect(calls.slice(0, 2)).toEqual(['sdk.init', 'sdk.initUmeng']);
    expect(HttpHeaderStore.instance.getDeviceNO()).toBe('dev-1');
    expect(HttpHeaderStore.instance.getChannel()).toBe('store_a');
    // The device token is stored before the user record is written, as the record is requested
    // within that session.
    expect(session).toEqual(['device:device-token', 'user:7']);
    expect(vm.guideList.map((item) => item.id)).toEqual([1, 2]);
    // Resuming after the guide decision stands for the guide page being closed, and moves the flow
    // on to the main route.
    vm.onAppResumed();
    expect(vm.step).toBe(SplashStep.navigateToMain);
  });

  it('gives up waiting for the device ids after 10 checks of 200 ms and registers anyway', async () => {
    const { vm, delays, calls } = harness({ oaidFetched: false });
    await vm.start();
    await vm.acceptAgreement();
    // 10 checks of 200 ms add up to 2,000 ms at most, after which registration goes ahead without
    // the ids.
    expect(delays).toEqual(Array<number>(10).fill(200));
    expect(calls).toContain('registerDevice');
  });

  it('goes on with the device flow when the SDK start fails', async () => {
    const { vm, calls } = harness({ sdkInitFails: true });
    await vm.start();
    await vm.acceptAgreement();
    await settle();
    expect(calls).toContain('touristLogin');
    expect(vm.step).toBe(SplashStep.navigateToGuidePage);
  });

  // A failed risk check does not cost the user the guide, while a guide without materials is
  // skipped altogether.
  it.each([
    ['a failed risk check', { getUserRiskAuth: () => Promise.reject(new ApiException(500, 'down')) }, SplashStep.navigateToGuidePage],
    ['an empty guide list', { getUiConfigList: () => Promise.resolve([]) }, SplashStep.navigateToMain],
  ])('makes its decision after %s', async (_name, overrides, target) => {
    const { vm } = harness({ overrides });
    // With consent already stored, the start goes past both dialogs, so no answer has to be given
    // here.
    await ZuLocalFlagStorage.setAcceptAgreement();
    await vm.start();
    await settle();
    expect(vm.step).toBe(target);
  });

  it('reaches the main route when the post-login part itself throws', async () => {
    // The real repository turns a failed scene request into an empty list; rejecting here reaches
    // the outer handling that must still get the user off the splash.
    const { vm } = harness({ overrides: { getUiConfigList: () => Promise.reject(new Error('boom')) } });
    await ZuLocalFlagStorage.setAcceptAgreement();
    await vm.start();
    await settle();
    expect(vm.step).toBe(SplashStep.navigateToMain);
  });
});

describe('SplashViewModel, the login branches', () => {
  // Runs after the outer hook, which matters: the flag has to be written to the newly installed
  // store, not the one about to be replaced.
  beforeEach(async () => {
    await ZuLocalFlagStorage.setAcceptAgreement();
  });

  it('opens the login with a device number but no token, and goes on with "EventLogin_1"', async () => {
    HttpHeaderStore.instance.setDeviceNO('dev-9');
    const { vm, calls } = harness();
    await vm.start();
    expect(vm.step).toBe(SplashStep.needManualLogin);
    expect(calls).toContain('login:only');
    // No token means no session, so the user record is not asked for before the login.
    expect(calls).not.toContain('getUserInfo');
    // The event alone carries the flow on to the guide; no resume is needed.
    AppEventBus.instance.publish(eventLoginTopic);
    await settle();
    expect(vm.step).toBe(SplashStep.navigateToGuidePage);
  });

  // With the flag at 1 the silent login is tried first, fails in the harness and is followed by
  // the login page; with 0 the page opens directly. The default user record has an empty mobile,
  // which is what makes the login forced.
  it.each([
    [true, ['login:silent', 'login:auto']],
    [false, ['login:auto']],
  ])('"force_login" without a mobile, silent login %s: %j', async (silence, logins) => {
    const { vm, calls } = harness({ overrides: { getAppConfig: () => Promise.resolve({ bind_type: 'force_login', silenceLoginFlag: silence ? 1 : 0 }) } });
    await vm.start();
    await settle();
    expect(vm.step).toBe(SplashStep.needBindMobile);
    expect(calls.filter((call) => call.startsWith('login:'))).toEqual(logins);
    expect(SwitchConfigStore.instance.getBool('isShowRUZFirstSplashLogin')).toBe(true);
  });

  it('makes the first-splash login offer once; declining it goes on as a guest with a device session again', async () => {
    const overrides = { getAppConfig: () => Promise.resolve({ bind_type: 'after', isOpenRUZFirstSplashLogin: 1 }) };
    const first = harness({ overrides });
    await first.vm.start();
    await settle();
    expect(first.vm.step).toBe(SplashStep.needQuickLogin);
    // Opening the plain login page has already ended the device session, which is why declining
    // needs a new one.
    expect(HttpHeaderStore.instance.getUserToken()).toBe('');
    // A resume with no login event before it is how the flow sees that the offer was declined.
    first.vm.onAppResumed();
    await settle();
    expect(first.vm.step).toBe(SplashStep.navigateToGuidePage);
    // Once on the way to the offer and once after it was declined, to replace the ended session.
    expect(first.calls.filter((call) => call === 'touristLogin')).toHaveLength(2);
    expect(HttpHeaderStore.instance.getUserToken()).toBe('device-token');

    // The next start, on what the first one left behind: no offer, no forced login.
    const later = harness({ overrides });
    // The stores were not replaced in between, so this start finds the device number and token and
    // needs no device login.
    await later.vm.start();
    await settle();
    expect(later.calls).not.toContain('login:only');
    expect(later.calls).not.toContain('touristLogin');
    expect(later.vm.step).toBe(SplashStep.navigateToGuidePage);
  });

  it('tries the device login again when a login it opened closes without a login', async () => {
    let attempts = 0;
    const { vm } = harness({
      overrides: {
        touristLogin: () => {
          attempts += 1;
          // The second answer has no "expire" at all and still succeeds, so the field may be
          // absent.
          return attempts === 1 ? Promise.reject(new ApiException(5000, 'busy')) : Promise.resolve({ token: 't2' });
        },
      },
    });
    await vm.start();
    await settle();
    expect(vm.step).toBe(SplashStep.needManualLogin);
    vm.onAppResumed();
    await settle();
    expect(attempts).toBe(2);
    expect(vm.step).toBe(SplashStep.navigateToGuidePage);
  });

  it('fails the device login on an "expire" that is not a text', async () => {
    const { vm, session } = harness({ overrides: { touristLogin: () => Promise.resolve({ token: 't', expire: 1234 }) } });
    await vm.start();
    await settle();
    // The bad answer is refused before anything is written: neither the token nor a user record
    // reaches the session.
    expect(session).toEqual([]);
    expect(vm.step).toBe(SplashStep.needManualLogin);
  });

  it('ends the cold start on a token-invalid user record, and a login there goes on from the post-login part', async () => {
    HttpHeaderStore.instance.setDeviceNO('dev-9');
    // Together with the device number this skips registration and device login, so the user record
    // is the first place where the old token is found to be invalid.
    HttpHeaderStore.instance.setUserToken('stale');
    const { vm, calls } = harness({ overrides: { getUserInfo: () => Promise.reject(new ApiException(401, 'invalid')) } });
    await vm.start();
    await settle();
    expect(calls).not.toContain('getAppConfig');
    AppEventBus.instance.publish(eventLoginTopic);
    // Called before the published login has been worked through, as when the login page closes
    // right after success. It must neither start a device login nor skip the guide.
    vm.onAppResumed();
    await settle();
    expect(calls).not.toContain('touristLogin');
    expect(vm.step).toBe(SplashStep.navigateToGuidePage);
  });

  it('after a token-invalid user record whose login page closed without a login, logs the device in again', async () => {
    HttpHeaderStore.instance.setDeviceNO('dev-9');
    HttpHeaderStore.instance.setUserToken('stale');
    let records = 0;
    const { vm, session } = harness({
      overrides: {
        getUserInfo: () => {
          records += 1;
          // The first request fails with 401 and the second, made under the new device session,
          // returns user 8.
          return records === 1 ? Promise.reject(new ApiException(401, 'invalid')) : Promise.resolve({ id: 8 });
        },
      },
    });
    await vm.start();
    await settle();
    vm.onAppResumed();
    await settle();
    // The stale token is missing from this list because it was put straight into the header store
    // and not set through the session.
    expect(session).toEqual(['device:device-token', 'user:8']);
    expect(vm.step).toBe(SplashStep.navigateToGuidePage);
  });
});
