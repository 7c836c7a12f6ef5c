/** The recovery feature's pictures and icons, relative to the page. */
export const RecoveryAssets = {
  sectionSpark: 'assets/images/media_recovery_flow/section_spark.svg',
  homeHero: 'assets/images/media_recovery_flow/home_hero.svg',
  arrowCircle: 'assets/icons/media_recovery_flow/arrow_circle.svg',
  homeScanImage: 'assets/icons/media_recovery_flow/home_scan_image.svg',
  homeScanVideo: 'assets/icons/media_recovery_flow/home_scan_video.svg',
  homeScanAudio: 'assets/icons/media_recovery_flow/home_scan_audio.svg',
  wechatImage: 'assets/icons/media_recovery_flow/wechat_image.svg',
  wechatVideo: 'assets/icons/media_recovery_flow/wechat_video.svg',
  qqImage: 'assets/icons/media_recovery_flow/qq_image.svg',
  qqVideo: 'assets/icons/media_recovery_flow/qq_video.svg',
  navHome: 'assets/icons/media_recovery_flow/nav_home.svg',
  navHomeInactive: 'assets/icons/media_recovery_flow/nav_home_inactive.svg',
  navHistory: 'assets/icons/media_recovery_flow/nav_history.svg',
  navHistoryActive: 'assets/icons/media_recovery_flow/nav_history_active.svg',
  navProfile: 'assets/icons/media_recovery_flow/nav_profile.svg',
  profileHero: 'assets/images/media_recovery_flow/profile_hero.svg',
  profileRefresh: 'assets/icons/media_recovery_flow/profile_refresh.svg',
  /** The app icon, also the avatar of a user without a picture. */
  appIcon: 'assets/images/base/ic_launcher.svg',
  navProfileActive: 'assets/icons/media_recovery_flow/nav_profile_active.svg',
} as const;
