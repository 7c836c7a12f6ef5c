/*
 * These tests feed plain JSON through `ConfigBean.fromJson` into `setSwitchConfig` and then read
 * the switch box straight from the platform's key-value port. The store under test and the box
 * read here share one in-process platform, set up once for the whole run. Reading the box directly
 * shows the stored type as well as the value. The last group leaves the box aside and checks how
 * `ConfigBean` itself converts to and from JSON.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore, switchConfigBoxName } from '../lib_storage/switch_config_store';
import type { NodePlatform } from '../platform/node/create_node_platform';
import type { KvBox, KvType } from '../platform/ports';
import { ConfigBean } from './config_bean';
import { ZuSwitchConfigSetter, videoExtensions } from './zu_switch_config_setter';

let platform: NodePlatform;
let host: InProcessHost;
let box: KvBox;

beforeAll(async () => {
  // The outer parentheses are needed: without them the line would start with a brace and parse as
  // a block instead of an assignment to the two variables.
  ({ platform, host } = await createInProcessPlatform());
  const storage = new StorageManager(platform.kv);
  // `setSwitchConfig` takes its store from `SwitchConfigStore.instance`, so one has to be
  // installed before the first `apply`.
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  await storage.init();
  box = platform.kv.box(switchConfigBoxName);
});

afterAll(async () => {
  await host.close();
});

// The platform outlives each test, so the box is emptied here. Otherwise keys left by an earlier
// test could hide one that the current `apply` failed to write.
beforeEach(() => {
  box.clear();
});

function apply(json: Record<string, unknown>): void {
  ZuSwitchConfigSetter.setSwitchConfig(ConfigBean.fromJson(json));
}

/**
 * Returns the type next to the value because JavaScript has one number type: an int 2 and a double
 * 2 would compare equal by value alone. The recorded type picks the getter, and anything that is
 * not a bool, int or double, including a missing key, goes through `getString`.
 */
function stored(key: string): [KvType | undefined, unknown] {
  const type = box.typeOf(key);
  const value = type === 'bool' ? box.getBool(key) : type === 'int' ? box.getInt(key) : type === 'double' ? box.getDouble(key) : box.getString(key);
  return [type, value];
}

describe('ZuSwitchConfigSetter.setSwitchConfig', () => {
  // An empty object makes the bean supply its own defaults. `touristLoginMethod` 1 therefore means
  // the default bind type is "after", since an unlisted one would give 2.
  it('writes all 33 keys for an empty configuration with the defaults', () => {
    apply({});
    // The count and the full comparison work together: a new switch has to be added to the
    // expected object and to this number.
    expect(box.keys()).toHaveLength(33);
    expect(Object.fromEntries(box.keys().map((key) => [key, stored(key)]))).toEqual({
      videoExt: ['string', JSON.stringify(videoExtensions)],
      isReloadingShow: ['bool', true],
      isAddWatermark: ['bool', false],
      isOpenCustomFaceFromUserGallery: ['bool', true],
      isLiveDetection: ['bool', false],
      isPictureSecurity: ['bool', false],
      touristLoginMethod: ['int', 1],
      silenceLoginFlag: ['bool', false],
      guideAutoSkipSec: ['int', 0],
      guideLastPageAutoSkipSec: ['bool', false],
      defaultAvatar: ['string', ''],
      callShowPopupVideo: ['string', ''],
      callShowPopupCover: ['string', ''],
      wallpaperPopupVideo: ['string', ''],
      wallpaperPopupCover: ['string', ''],
      quillmarkMakingWaitingTime: ['int', 0],
      faceCountDownTime: ['int', 0],
      createTaskRetryCount: ['int', 15],
      createTaskRetrySwitch: ['bool', false],
      adEcpm: ['int', 80000],
      isFeedBackPageShow: ['bool', false],
      groMoreInterstitialFullPreloadList: ['string', ''],
      groMoreHorizontalFeedPreloadList: ['string', ''],
      groMoreVerticalFeedPreloadList: ['string', ''],
      groMorePreloadRequestInterval: ['int', 2],
      groMorePreloadRequestNum: ['int', 2],
      ratingUserType: ['string', ''],
      ratingAppLaunches: ['int', 3],
      ratingDaysBetween: ['int', 0],
      adEcpmRatio: ['double', 1.1],
      crosshairToggle: ['bool', false],
      isOpenHuaweiUpdate: ['bool', false],
      isOpenRUZFirstSplashLogin: ['bool', false],
    });
  });

  it('stores the 34 video extensions in order', () => {
    apply({});
    // The list is stored as JSON text. The "[]" fallback turns a missing key into a clear length
    // mismatch instead of a parsing error.
    const list = JSON.parse(box.getString('videoExt') ?? '[]') as string[];
    expect(list).toHaveLength(34);
    // The first, tenth and last entries are sampled. Index 33 is the last of 34, so a moved or
    // dropped extension in front of a sample shows up.
    expect([list[0], list[9], list[33]]).toEqual(['wmv', 'mp3', 'dirac']);
  });

  // Each row sets one JSON key and names the switch it should change. The lookup of the bind type
  // is case-sensitive, so "BEFORE" gives 2 where "before" gives 3. A flag is true for exactly 1,
  // so 5 gives false. A preload number of -3 is not positive and becomes 2, while an interval of 6
  // passes unchanged. The ecpm is converted in the bean: 99.9 loses its fraction and becomes 99,
  // and 1e30 or a list falls back to 80000.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['"force_login"', { bind_type: 'force_login' }, 'touristLoginMethod', 4],
    ['"before"', { bind_type: 'before' }, 'touristLoginMethod', 3],
    ['capital "BEFORE"', { bind_type: 'BEFORE' }, 'touristLoginMethod', 2],
    ['a bind type that is a number', { bind_type: 7 }, 'touristLoginMethod', 2],
    ['"face" 2', { face: 2 }, 'isReloadingShow', false],
    ['"face" as the text 1', { face: '1' }, 'isReloadingShow', true],
    ['"guideLastPageAutoSkipSec" 5', { guideLastPageAutoSkipSec: 5 }, 'guideLastPageAutoSkipSec', false],
    ['"guideLastPageAutoSkipSec" 1', { guideLastPageAutoSkipSec: 1 }, 'guideLastPageAutoSkipSec', true],
    ['preload number -3', { gro_more_preload_request_num: -3 }, 'groMorePreloadRequestNum', 2],
    ['preload interval 6', { gro_more_preload_request_interval: 6 }, 'groMorePreloadRequestInterval', 6],
    ['a numeric text ecpm', { dual_inter_ecpm: '120000' }, 'adEcpm', 120000],
    ['a real ecpm', { dual_inter_ecpm: 99.9 }, 'adEcpm', 99],
    ['a huge ecpm', { dual_inter_ecpm: 1e30 }, 'adEcpm', 80000],
    ['an ecpm of the wrong type', { dual_inter_ecpm: [1] }, 'adEcpm', 80000],
    ['a texts avatar', { default_avatar: 'https://cdn.example/a.png' }, 'defaultAvatar', 'https://cdn.example/a.png'],
    ['a chat type 1', { zu_chat_type: 1 }, 'isFeedBackPageShow', true],
  ])('writes %s', (_label, json, key, expected) => {
    apply(json);
    expect(stored(key)[1]).toBe(expected);
  });

  it('keeps an integral ratio a double for the native host', () => {
    // A whole number is the telling case: 2 looks like an int, and the `KvDouble` wrapper in the
    // setter is what keeps its stored type a double.
    apply({ ad_ecpm_ratio: 2 });
    expect(stored('adEcpmRatio')).toEqual(['double', 2]);
  });

  it('overwrites every key on the next fetch, so a missing key falls back to the default', () => {
    // These three values differ from the defaults, so the second `apply` must really write over
    // them: false becomes true, 5 becomes 80000 and "a" becomes "".
    apply({ face: 0, dual_inter_ecpm: 5, default_avatar: 'a' });
    apply({});
    expect([box.getBool('isReloadingShow'), box.getInt('adEcpm'), box.getString('defaultAvatar')]).toEqual([true, 80000, '']);
  });

  it('does not copy the four saveface texts', () => {
    apply({ saveface_callshow_cover: 'c', saveface_wallpaper_video: 'v' });
    // The check goes by key prefix, so it also covers the saveface texts that this input does not
    // set.
    expect(box.keys().some((key) => key.startsWith('saveface'))).toBe(false);
  });
});

describe('ConfigBean', () => {
  it('writes every key back in order with its value', () => {
    // The ratio arrives as text here and is expected back as the number 1.5, so the parsing
    // happens on the way in.
    const bean = ConfigBean.fromJson({ bind_type: 'before', ad_ecpm_ratio: '1.5', rating_user_type: 'vip' });
    const json = bean.toJson();
    expect(Object.keys(json)).toHaveLength(36);
    // `Object.keys` follows insertion order for such names, which lets the test pin the order in
    // which `toJson` writes.
    expect(Object.keys(json).slice(0, 6)).toEqual(['face', 'watermark', 'comparison', 'picture_security', 'custom_face_from_user_gallery', 'bind_type']);
    expect(json).toMatchObject({ bind_type: 'before', ad_ecpm_ratio: 1.5, rating_user_type: 'vip', face: 1, createTaskRetryCount: 15 });
    // A second round trip must change nothing. If a key were written under one name and read under
    // another, "before", 1.5 or "vip" would fall back to its default here.
    expect(ConfigBean.fromJson(json).toJson()).toEqual(json);
  });
});
