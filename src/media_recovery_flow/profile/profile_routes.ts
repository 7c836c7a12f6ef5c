/** The pages the profile tab and the more-settings page open. */
export const ProfileRoutes = {
  serviceChat: '/servicecenter/mine/ServiceIMActivity',
  feedback: '/servicecenter/mine/UserReportActivity',
  filingInfo: '/servicecenter/mine/FilingInfoActivity',
  moreSettings: '/media_recovery_flow/more_settings',
  agreement: '/servicecenter/entrance/AgreementActivity',
} as const;
