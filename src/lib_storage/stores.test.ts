/*
 * Exercises the storage stores together with the real box engine of an in-process platform. One
 * StorageManager over that platform's engine is installed first, and each store is built over it,
 * so a single init serves every box. The boxes are emptied before each test, which is why a test
 * can expect defaults without undoing what an earlier one wrote. Many checks write through a store
 * and then look at the raw box, to pin key names and engine types as well as values. The last
 * suite flushes and reads the boxes back through a second engine.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import type { NodePlatform } from '../platform/node/create_node_platform';
import { StateError } from '../lib_core/state_error';
import { HttpHeaderStore, httpHeaderBoxName } from './http_header_store';
import { LocalFlagStore, localFlagBoxName } from './local_flag_store';
import { StorageManager } from './storage_manager';
import { SwitchConfigStore, switchConfigBoxName } from './switch_config_store';
import { UserInfoStore, userInfoBoxName } from './user_info_store';

let platform: NodePlatform;
let host: InProcessHost;

beforeAll(async () => {
  ({ platform, host } = await createInProcessPlatform());
  // The installed manager and the four stores share this one object. A store built over another
  // manager would depend on a different initialized flag, and the init below would not cover it.
  const storage = new StorageManager(platform.kv);
  StorageManager.install(storage);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  UserInfoStore.install(new UserInfoStore(storage));
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  LocalFlagStore.install(new LocalFlagStore(storage));
  // Init comes before the boxes are opened, because getBox throws a StateError until it has
  // completed.
  await StorageManager.instance.init();
  await HttpHeaderStore.instance.ensureOpened();
  await SwitchConfigStore.instance.ensureOpened();
});

afterAll(async () => {
  await host.close();
});

beforeEach(() => {
  // The clear goes through the platform's engine and not through the stores, so it relies on
  // handles of the same name sharing their content.
  for (const name of [httpHeaderBoxName, userInfoBoxName, switchConfigBoxName, localFlagBoxName]) platform.kv.box(name).clear();
});

describe('StorageManager', () => {
  it('refuses boxes before init with a state error', () => {
    // The engine is already initialised here, but the flag belongs to each manager, so a new
    // manager still refuses. The throw is synchronous, hence the wrapping function instead of a
    // rejected promise.
    expect(() => new StorageManager(platform.kv).getBox('x')).toThrow(StateError);
  });

  it('initialises once and hands out the named boxes', async () => {
    // This is a repeated call, since beforeAll has already awaited init; it returns at the
    // initialized check without reaching the engine again.
    await StorageManager.instance.init();
    expect(StorageManager.instance.initialized).toBe(true);
    expect(StorageManager.instance.getBox('media_recovery_flow').name).toBe('media_recovery_flow');
  });
});

describe('HttpHeaderStore', () => {
  const store = (): HttpHeaderStore => HttpHeaderStore.instance;

  it('reads the defaults of a fresh install', () => {
    expect(store().getUserToken()).toBe('');
    expect(store().getChannel()).toBe('default');
    // The text 'default' that getChannel gives for a missing key does not count as having a
    // channel.
    expect(store().hasChannel()).toBe(false);
    expect(store().getEffectiveChannel()).toBe('default');
    expect(store().cachedCountry).toBe('');
  });

  // After the label come the install channel, the register channel, and the expected hasChannel
  // and getEffectiveChannel. A stored empty text is a value of its own, so the second row yields
  // '' and not 'default'. An empty register channel leaves the install channel in effect.
  it.each<[string, string, string, boolean, string]>([
    ['the placeholder channel', 'default', '', false, 'default'],
    ['an empty channel', '', '', false, ''],
    ['an install channel', 'huawei', '', true, 'huawei'],
    ['a register channel over the install channel', 'huawei', 'xiaomi', true, 'xiaomi'],
  ])('sorts out %s', (_label, channel, registered, hasChannel, effective) => {
    store().setChannel(channel);
    store().setUserRegisterChannel(registered);
    expect(store().hasChannel()).toBe(hasChannel);
    expect(store().getEffectiveChannel()).toBe(effective);
  });

  it('stores every setter under its key as text', () => {
    const s = store();
    s.setUserToken('t');
    s.setDeviceNO('d');
    s.setUserAgent('ua');
    s.setOaid('o');
    s.setAndroidID('a');
    // An empty text is stored, not removed, so idfv must still appear among the keys compared
    // below.
    s.setIdfv('');
    s.setTenantCode('1017');
    s.setProductId('101703');
    s.setApplicationId('10170301');
    s.setEncryptInterfaces('["/x"]');
    s.setMainActivityRoutePath('/home');
    s.setLoginActivityRoutePath('/login/entrance/LoginActivity');
    const box = platform.kv.box(httpHeaderBoxName);
    // Maps each key in the box to its engine type. As the box was emptied beforehand, the
    // comparison also fails on a key too many or too few, not just on a wrong type.
    expect(Object.fromEntries(box.keys().map((key) => [key, box.typeOf(key)]))).toEqual(
      Object.fromEntries(
        ['userToken', 'deviceNO', 'userAgent', 'oaid', 'androidID', 'idfv', 'tenantCode', 'productId', 'applicationId', 'encryptInterfaces', 'mainActivityRoutePath', 'loginActivityRoutePath'].map((key) => [key, 'string']),
      ),
    );
    expect([s.cachedToken, s.cachedDeviceNO, s.getUserAgent(), s.cachedOaid, s.cachedAndroidID, s.cachedIdfv]).toEqual(['t', 'd', 'ua', 'o', 'a', '']);
    // Codes made of digits stay text all the way through; storing them as numbers would change the
    // type the box reports.
    expect([s.cachedTenantCode, s.cachedProductId, s.cachedApplicationId]).toEqual(['1017', '101703', '10170301']);
    expect(box.getString('loginActivityRoutePath')).toBe('/login/entrance/LoginActivity');
  });

  it('reads keys only the native host writes', () => {
    // The test plays the host by writing straight into the box, and the store has to see those
    // values without being reopened.
    const box = platform.kv.box(httpHeaderBoxName);
    box.putString('appName', '宿主');
    box.putString('idfa', 'ifa');
    box.putString('country', '86');
    expect([store().getAppName(), store().cachedIdfa, store().cachedCountry]).toEqual(['宿主', 'ifa', '86']);
  });
});

describe('UserInfoStore', () => {
  const store = (): UserInfoStore => UserInfoStore.instance;

  it('has its defaults on a fresh install and again after clear', () => {
    expect(store().getIsTourist()).toBe(true);
    expect(store().getLoginType()).toBe(1);
    expect(store().getIsLogin()).toBe(false);
    // Each value set here and read back differs from its default (true, 1, false and ''), so the
    // reads after clear can only match if the stored values are really gone.
    store().setIsTourist(false);
    store().setLoginType(3);
    store().setIsLogin(true);
    store().setMobile('13800000000');
    store().setUserInfoJsonStr('{"userId":"u"}');
    expect([store().getIsTourist(), store().getLoginType(), store().getIsLogin(), store().getMobile()]).toEqual([false, 3, true, '13800000000']);
    store().clear();
    // The key list also covers userInfoJsonStr, which the store can write but has no getter for.
    expect(platform.kv.box(userInfoBoxName).keys()).toEqual([]);
    expect([store().getIsTourist(), store().getLoginType(), store().getIsLogin(), store().getMobile()]).toEqual([true, 1, false, '']);
  });

  it('stores the typed keys with their engine types', () => {
    store().setUserId('u1');
    store().setIsBindWechat(true);
    store().setLoginType(2);
    const box = platform.kv.box(userInfoBoxName);
    // safePut picks the engine type from the runtime value: 'u1' goes to putString, true to
    // putBool, and 2, a safe integer, to putInt.
    expect([box.typeOf('userId'), box.typeOf('isBindWechat'), box.typeOf('loginType')]).toEqual(['string', 'bool', 'int']);
    expect(store().getUserId()).toBe('u1');
    // The store has no setter for this key, so after the emptying it reads as the default.
    expect(store().getUserPushAlias()).toBe('');
  });
});

describe('SwitchConfigStore', () => {
  const store = (): SwitchConfigStore => SwitchConfigStore.instance;

  it('reads with the default the reader passes', () => {
    // Reading a missing key does not store the default: the same key answers false here and true
    // on the next line, where the caller passes another default.
    expect(store().getBool('isReloadingShow')).toBe(false);
    expect(store().getBool('isReloadingShow', { defaultValue: true })).toBe(true);
    expect(store().syncGetBool('isPushOn', true)).toBe(true);
    expect(store().syncGetInt('touristLoginMethod', { defaultValue: 1 })).toBe(1);
    expect(store().syncGetInt('touristLoginMethod')).toBe(0);
    expect(store().getInt('adEcpm', 7)).toBe(7);
    expect(store().syncGetString('defaultAvatar')).toBe('');
  });

  it('reads an int-typed switch as text', () => {
    store().put('touristLoginMethod', 4);
    expect(store().syncGetInt('touristLoginMethod', { defaultValue: 1 })).toBe(4);
    // The 4 was stored with putInt. getString asks the box for a text because its default is '',
    // and the box answers with the decimal text instead of nothing.
    expect(store().getString('touristLoginMethod')).toBe('4');
  });

  it('keeps the survey configuration and the feedback flags', () => {
    expect(store().getCcrConfigJson()).toBe('');
    store().setCcrConfigJson('{"cooldownDays":3}');
    store().ccrCompleteFeedback(true);
    store().ccrSplashRuzCanPop(false);
    expect(store().getCcrConfigJson()).toBe('{"cooldownDays":3}');
    // The defaults passed here and on the next line are the opposite of the stored values, so a
    // read that fell back to its default would fail.
    expect(store().syncGetBool('ccrCompleteFeedback', false)).toBe(true);
    expect(store().syncGetBool('ccrSplashRuzCanPop', true)).toBe(false);
  });
});

describe('LocalFlagStore', () => {
  it('keeps the flags with their types', () => {
    const store = LocalFlagStore.instance;
    expect(store.getIsHideHotSplash()).toBe(false);
    expect(store.getEventSessionId()).toBe('');
    // Millisecond values like this exceed 32 bits but are safe integers, so they must come back
    // from getInt unchanged.
    store.setOpenAppTime(1_700_000_000_123);
    store.setCommentPopTime(1_700_000_000_456);
    store.setEventSessionId('s-1');
    store.setIsHideHotSplash(true);
    const box = platform.kv.box(localFlagBoxName);
    expect(box.getInt('openAppTime')).toBe(1_700_000_000_123);
    expect(box.getInt('commentPopTime')).toBe(1_700_000_000_456);
    expect(store.getEventSessionId()).toBe('s-1');
    expect(store.getIsHideHotSplash()).toBe(true);
  });
});

describe('the boxes on disk', () => {
  it('are read back by name by another engine over the same data folder', async () => {
    HttpHeaderStore.instance.setUserToken('persisted-token');
    UserInfoStore.instance.setIsLogin(true);
    SwitchConfigStore.instance.put('adEcpm', 80000);
    // Writes have to be on disk before another engine can read them, so the flush is awaited
    // first.
    await platform.kv.flush();

    // The second platform gets the same data folder while the first is still open; afterAll closes
    // the first one.
    const other = await createInProcessPlatform({ dataDir: host.settings.dataDir, storageRoots: host.settings.storageRoots });
    try {
      // This engine is used directly, without a StorageManager, so the test has to initialise it
      // itself.
      await other.platform.kv.init();
      // The box names are spelled out here instead of using the exported constants, so changing a
      // constant makes this test fail.
      expect(other.platform.kv.box('rx_http_header').getString('userToken')).toBe('persisted-token');
      expect(other.platform.kv.box('zu_user_info').getBool('isLogin')).toBe(true);
      expect(other.platform.kv.box('zu_switch_config').getInt('adEcpm')).toBe(80000);
    } finally {
      // Closes the second host even when an expectation above has thrown.
      await other.host.close();
    }
  });
});
