/** The login package's pictures, served from the page's assets. */
export const loginAssets = {
  back: '/assets/images/login/zu_login_ic_back.svg',
  guest: '/assets/images/login/zu_login_ic_youke.svg',
  checkboxSelected: '/assets/images/login/zu_login_ic_checkbox_selected.svg',
  checkboxUnselected: '/assets/images/login/zu_login_ic_checkbox_unselected.svg',
} as const;
