import type { StandardMap } from '../src/platform/standard_value';

/**
 * The build configuration the host reports when none is given. Empty ids leave the app's
 * built-in values in place (the app only takes non-empty texts); the switches are the
 * app's own defaults.
 */
export function defaultBuildConfig(): StandardMap {
  return {
    appName: 'Quorvane',
    tenantCode: '',
    productId: '',
    applicationId: '',
    shanyanAppId: '',
    umAppId: '',
    gromoreAppId: '',
    isInitAdv: true,
    isFirstLaunchShowSplashAdv: true,
    isShowAgreementWindow: true,
    isShowTouristLoginButton: true,
    // This host runs the app for development: a server address set on the debug page holds after a restart.
    isDebugBuild: true,
  };
}
