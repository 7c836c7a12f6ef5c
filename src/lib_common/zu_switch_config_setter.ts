/*
 * Turns one `ConfigBean` into a fixed list of switch names and values and puts them into the
 * installed `SwitchConfigStore`. Numbers that act as flags become booleans, absent texts become
 * "", and the bind type becomes a number through a small table. Since the list has the same keys
 * on each call, whatever an earlier configuration stored under them is replaced. The store must be
 * installed before the first call.
 */
import { KvDouble } from '../lib_storage/kv_double';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import type { ConfigBean } from './config_bean';

/** The extensions that count as video for the native host, in its order. */
export const videoExtensions: readonly string[] = [
  'wmv', 'avi', 'dat', 'mpeg', 'mpg', 'rm', 'rmvb', 'ram', 'flv', 'mp3', 'mp4', '3gp', 'mov', 'divx', 'dv', 'vob', 'mkv',
  'qt', 'cpk', 'fli', 'flc', 'f4v', 'm4v', 'mod', 'm2t', 'swf', 'webm', 'mts', 'm2ts', 'mpe', 'ts', 'div', 'lavf', 'dirac',
];

/**
 * Looked up with `Object.hasOwn`, so a bind type such as "toString" is not mistaken for an entry
 * through the object's prototype. Keys must match exactly, including case.
 */
const touristLoginMethods: Record<string, number> = { before: 3, after: 1, force_login: 4 };
/**
 * Used for a bind type outside the table, for example "BEFORE".
 */
const otherTouristLoginMethod = 2;
/**
 * Shared by the preload interval and the preload number when the configured value is zero or
 * negative.
 */
const defaultPreloadValue = 2;

/** Copies the remote configuration into the switch box, where the readers (and the native host) take it. */
export class ZuSwitchConfigSetter {
  /**
   * Runs synchronously up to the last `put` and reads nothing back from the store, so the outcome
   * depends on the bean alone.
   */
  static setSwitchConfig(bean: ConfigBean): void {
    const store = SwitchConfigStore.instance;
    // Strictly 1 means on. Values such as 0, 2 or 5 all mean off.
    const flag = (value: number): boolean => value === 1;
    // 6 stays 6, while 0 and -3 become 2. NaN would also become 2, because its comparison with 0
    // is false.
    const positiveOr = (value: number): number => (value > 0 ? value : defaultPreloadValue);
    // Each pair is present whatever the bean holds, which is what makes a setting missing from the
    // new configuration return to its default. The extensions are copied so that the store gets
    // its own array, not the shared constant. The ratio is wrapped in `KvDouble` because a whole
    // value such as 2 would otherwise be indistinguishable from an int.
    const writes: [string, unknown][] = [
      ['videoExt', [...videoExtensions]],
      ['isReloadingShow', flag(bean.face)],
      ['isAddWatermark', flag(bean.watermark)],
      ['isOpenCustomFaceFromUserGallery', flag(bean.customFaceFromUserGallery)],
      ['isLiveDetection', flag(bean.comparison)],
      ['isPictureSecurity', flag(bean.pictureSecurity)],
      ['touristLoginMethod', Object.hasOwn(touristLoginMethods, bean.bindType) ? touristLoginMethods[bean.bindType] : otherTouristLoginMethod],
      ['silenceLoginFlag', flag(bean.silenceLoginFlag)],
      ['guideAutoSkipSec', bean.guideAutoSkipSec],
      ['guideLastPageAutoSkipSec', flag(bean.guideLastPageAutoSkipSec)],
      ['defaultAvatar', bean.defaultAvatar ?? ''],
      ['callShowPopupVideo', bean.popupVideo ?? ''],
      ['callShowPopupCover', bean.popupCover ?? ''],
      ['wallpaperPopupVideo', bean.wallpaperPopup ?? ''],
      ['wallpaperPopupCover', bean.wallpaperPopupCover ?? ''],
      ['quillmarkMakingWaitingTime', bean.quillmarkWaitTime],
      ['faceCountDownTime', bean.faceCountdown],
      ['createTaskRetryCount', bean.createTaskRetryCount],
      ['createTaskRetrySwitch', flag(bean.createTaskRetrySwitch)],
      ['adEcpm', bean.dualInterEcpm],
      ['isFeedBackPageShow', flag(bean.zuChatType)],
      ['groMoreInterstitialFullPreloadList', bean.groMoreInterstitialFullPreloadList ?? ''],
      ['groMoreHorizontalFeedPreloadList', bean.groMoreHorizontalFeedPreloadList ?? ''],
      ['groMoreVerticalFeedPreloadList', bean.groMoreVerticalFeedPreloadList ?? ''],
      ['groMorePreloadRequestInterval', positiveOr(bean.groMorePreloadRequestInterval)],
      ['groMorePreloadRequestNum', positiveOr(bean.groMorePreloadRequestNum)],
      ['ratingUserType', bean.ratingUserType ?? ''],
      ['ratingAppLaunches', bean.ratingAppLaunches],
      ['ratingDaysBetween', bean.ratingDaysBetween],
      ['adEcpmRatio', new KvDouble(bean.adEcpmRatio)],
      ['crosshairToggle', flag(bean.crosshairToggle)],
      ['isOpenHuaweiUpdate', flag(bean.isOpenHuaweiUpdate)],
      ['isOpenRUZFirstSplashLogin', flag(bean.isOpenRUZFirstSplashLogin)],
    ];
    // Nothing is removed first: keys outside the list are left alone by this loop.
    for (const [key, value] of writes) store.put(key, value);
  }
}
