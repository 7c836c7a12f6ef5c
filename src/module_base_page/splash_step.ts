/** The cold start's steps; the page reacts to values, never to positions. */
export enum SplashStep {
  initial = 'initial',
  showAgreement = 'showAgreement',
  showRetain = 'showRetain',
  waitingOaid = 'waitingOaid',
  registeringDevice = 'registeringDevice',
  touristLoggingIn = 'touristLoggingIn',
  loadingConfig = 'loadingConfig',
  needManualLogin = 'needManualLogin',
  needQuickLogin = 'needQuickLogin',
  needBindMobile = 'needBindMobile',
  loginSuccess = 'loginSuccess',
  navigateToGuidePage = 'navigateToGuidePage',
  navigateToMain = 'navigateToMain',
  exitApp = 'exitApp',
}

/** The text form used in log lines. */
export function splashStepText(step: SplashStep): string {
  return `SplashStep.${step}`;
}
