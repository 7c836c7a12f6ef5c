/*
 * Holds the server's switch values as typed fields and converts them from and to the server's JSON
 * object. fromJson starts from a bean with the defaults and overwrites every field through the
 * lenient parser, so a missing value ends up as a default instead of undefined. toJson writes the
 * same keys back, which lets its result be read again by fromJson. A new switch therefore needs
 * three matching places: the field, the read and the write.
 */
import { JsonSafeParser } from '../lib_core/json_safe_parser';

/** The server's remote switch configuration; readers take the switches from the switch box, never from here. */
export class ConfigBean {
  /**
   * These initial values are what new ConfigBean() gives without any JSON. fromJson doesn't fall
   * back on them: it passes its own defaults, so a default other than 0 or null stands in both
   * places and must be changed in both.
   */
  face = 1;
  watermark = 0;
  comparison = 0;
  pictureSecurity = 0;
  customFaceFromUserGallery = 1;
  bindType = 'after';
  guideAutoSkipSec = 0;
  guideLastPageAutoSkipSec = 0;
  quillmarkWaitTime = 0;
  faceCountdown = 0;
  createTaskRetryCount = 15;
  createTaskRetrySwitch = 0;
  dualInterEcpm = 80000;
  zuChatType = 0;
  /**
   * Text switches without a default start as null, which keeps "not configured" apart from an
   * empty text.
   */
  ratingUserType: string | null = null;
  ratingAppLaunches = 3;
  ratingDaysBetween = 0;
  adEcpmRatio = 1.1;
  crosshairToggle = 0;
  isOpenHuaweiUpdate = 0;
  isOpenRUZFirstSplashLogin = 0;
  silenceLoginFlag = 0;
  defaultAvatar: string | null = null;
  popupVideo: string | null = null;
  popupCover: string | null = null;
  wallpaperPopup: string | null = null;
  wallpaperPopupCover: string | null = null;
  savefaceCallshowCover: string | null = null;
  savefaceCallshowVideo: string | null = null;
  savefaceWallpaperCover: string | null = null;
  savefaceWallpaperVideo: string | null = null;
  /**
   * The preload lists are kept as plain text, just as the parser returns them; nothing in this
   * class splits or checks them.
   */
  groMoreInterstitialFullPreloadList: string | null = null;
  groMoreHorizontalFeedPreloadList: string | null = null;
  groMoreVerticalFeedPreloadList: string | null = null;
  groMorePreloadRequestInterval = 0;
  groMorePreloadRequestNum = 0;

  static fromJson(json: Record<string, unknown>): ConfigBean {
    // Without a second argument the fallback is 0, so each switch with another default has to name
    // it in its own line below.
    const int = (value: unknown, defaultValue = 0): number => JsonSafeParser.safeInt(value, defaultValue);
    const text = (value: unknown): string | null => JsonSafeParser.safeString(value);
    const bean = new ConfigBean();
    // The 1 is needed here: without it, an answer lacking "face" would replace the field's initial
    // 1 with 0.
    bean.face = int(json.face, 1);
    bean.watermark = int(json.watermark);
    bean.comparison = int(json.comparison);
    // Key spelling differs from switch to switch: some are snake case, some camel case, and two
    // begin with a capital. Each must match the server's key exactly, since a misspelt key would
    // quietly read as the default.
    bean.pictureSecurity = int(json.picture_security);
    bean.customFaceFromUserGallery = int(json.custom_face_from_user_gallery, 1);
    // The parser gives null when there is no text, and ?? turns that into "after". An empty text
    // would be kept, because ?? replaces only null and undefined.
    bean.bindType = text(json.bind_type) ?? 'after';
    bean.guideAutoSkipSec = int(json.guideAutoSkipSec);
    bean.guideLastPageAutoSkipSec = int(json.guideLastPageAutoSkipSec);
    bean.quillmarkWaitTime = int(json.quillmarkWaitTime);
    bean.faceCountdown = int(json.faceCountdown);
    // The count and its switch are read separately: with both missing, the count is 15 while
    // createTaskRetrySwitch is 0.
    bean.createTaskRetryCount = int(json.createTaskRetryCount, 15);
    bean.createTaskRetrySwitch = int(json.createTaskRetrySwitch);
    bean.dualInterEcpm = int(json.dual_inter_ecpm, 80000);
    bean.zuChatType = int(json.zu_chat_type);
    bean.ratingUserType = text(json.rating_user_type);
    bean.ratingAppLaunches = int(json.rating_app_launches, 3);
    bean.ratingDaysBetween = int(json.rating_days_between);
    // The one fractional switch. Reading it with int would cut a ratio such as 1.1 down to 1.
    bean.adEcpmRatio = JsonSafeParser.safeDouble(json.ad_ecpm_ratio, 1.1);
    bean.crosshairToggle = int(json.crosshairToggle);
    bean.isOpenHuaweiUpdate = int(json.isOpenHuaweiUpdate);
    bean.isOpenRUZFirstSplashLogin = int(json.isOpenRUZFirstSplashLogin);
    bean.silenceLoginFlag = int(json.silenceLoginFlag);
    bean.defaultAvatar = text(json.default_avatar);
    // PopupVideo and PopupCover are the keys with a capital first letter, although their fields
    // begin with a small one.
    bean.popupVideo = text(json.PopupVideo);
    bean.popupCover = text(json.PopupCover);
    bean.wallpaperPopup = text(json.wallpaperPopup);
    bean.wallpaperPopupCover = text(json.wallpaperPopupCover);
    bean.savefaceCallshowCover = text(json.saveface_callshow_cover);
    bean.savefaceCallshowVideo = text(json.saveface_callshow_video);
    bean.savefaceWallpaperCover = text(json.saveface_wallpaper_cover);
    bean.savefaceWallpaperVideo = text(json.saveface_wallpaper_video);
    bean.groMoreInterstitialFullPreloadList = text(json.gro_more_interstitial_full_preload_list);
    bean.groMoreHorizontalFeedPreloadList = text(json.gro_more_horizontal_feed_preload_list);
    bean.groMoreVerticalFeedPreloadList = text(json.gro_more_vertical_feed_preload_list);
    bean.groMorePreloadRequestInterval = int(json.gro_more_preload_request_interval);
    bean.groMorePreloadRequestNum = int(json.gro_more_preload_request_num);
    return bean;
  }

  /**
   * Uses the server's key names rather than the field names, so pictureSecurity goes out as
   * picture_security and survives a later fromJson.
   */
  toJson(): Record<string, unknown> {
    // Every key is written, including those whose value is null, so the object has the same set of
    // keys whatever the server sent.
    return {
      face: this.face,
      watermark: this.watermark,
      comparison: this.comparison,
      picture_security: this.pictureSecurity,
      custom_face_from_user_gallery: this.customFaceFromUserGallery,
      bind_type: this.bindType,
      guideAutoSkipSec: this.guideAutoSkipSec,
      guideLastPageAutoSkipSec: this.guideLastPageAutoSkipSec,
      quillmarkWaitTime: this.quillmarkWaitTime,
      faceCountdown: this.faceCountdown,
      createTaskRetryCount: this.createTaskRetryCount,
      createTaskRetrySwitch: this.createTaskRetrySwitch,
      dual_inter_ecpm: this.dualInterEcpm,
      zu_chat_type: this.zuChatType,
      rating_user_type: this.ratingUserType,
      rating_app_launches: this.ratingAppLaunches,
      rating_days_between: this.ratingDaysBetween,
      ad_ecpm_ratio: this.adEcpmRatio,
      crosshairToggle: this.crosshairToggle,
      isOpenHuaweiUpdate: this.isOpenHuaweiUpdate,
      isOpenRUZFirstSplashLogin: this.isOpenRUZFirstSplashLogin,
      silenceLoginFlag: this.silenceLoginFlag,
      default_avatar: this.defaultAvatar,
      PopupVideo: this.popupVideo,
      PopupCover: this.popupCover,
      wallpaperPopup: this.wallpaperPopup,
      wallpaperPopupCover: this.wallpaperPopupCover,
      saveface_callshow_cover: this.savefaceCallshowCover,
      saveface_callshow_video: this.savefaceCallshowVideo,
      saveface_wallpaper_cover: this.savefaceWallpaperCover,
      saveface_wallpaper_video: this.savefaceWallpaperVideo,
      gro_more_interstitial_full_preload_list: this.groMoreInterstitialFullPreloadList,
      gro_more_horizontal_feed_preload_list: this.groMoreHorizontalFeedPreloadList,
      gro_more_vertical_feed_preload_list: this.groMoreVerticalFeedPreloadList,
      gro_more_preload_request_interval: this.groMorePreloadRequestInterval,
      gro_more_preload_request_num: this.groMorePreloadRequestNum,
    };
  }
}
