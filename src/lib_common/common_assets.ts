/** The common library's pictures, relative to the page. */
export const CommonAssets = {
  appUpdateHeader: 'assets/images/common/zu_ic_app_update.svg',
  startUpdateButton: 'assets/images/common/zu_ic_start_update.svg',
  closeWhite: 'assets/images/common/zu_ic_close_white.svg',
} as const;
