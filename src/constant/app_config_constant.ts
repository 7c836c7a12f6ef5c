import type { StandardValue } from '../platform/standard_value';

type TextKey = 'appName' | 'tenantCode' | 'productId' | 'applicationId' | 'shanyanAppId' | 'umAppId' | 'gromoreAppId' | 'smsSignSalt';
type FlagKey = 'isInitAdv' | 'isFirstLaunchShowSplashAdv' | 'isShowAgreementWindow' | 'isShowTouristLoginButton' | 'isDebugBuild';

const textKeys: readonly TextKey[] = ['appName', 'tenantCode', 'productId', 'applicationId', 'shanyanAppId', 'umAppId', 'gromoreAppId', 'smsSignSalt'];

/**
 * The salt of the SMS-code sign, shared with the server. A deployment gives its own through the
 * host's configuration map ("smsSignSalt"); the dev gateway checks against the same default.
 * It never travels in a request and is never logged.
 */
export const defaultSmsSignSalt = 'FDeAm@QP8vrWXmTmMKI9Hw7&s-?xKYHRZNWPdnS&op{bqg~Jn^w+Bv.gsS,nUi^Dp,JJ)xsD6Y/k}S9oxvY|+9q';
const flagKeys: readonly FlagKey[] = ['isInitAdv', 'isFirstLaunchShowSplashAdv', 'isShowAgreementWindow', 'isShowTouristLoginButton', 'isDebugBuild'];

/**
 * The build's constants. The ids below name this product in the maker's platform and at its
 * vendors; a deployment replaces them through the host's configuration map.
 */
export class AppConfigConstant {
  static appName = 'Quorvane';
  static tenantCode = '1017';
  static productId = '101703';
  static applicationId = '10170301';
  static shanyanAppId = 'Qv7Rn2Kd';
  static umAppId = '6a1f3c9e7b2d4c5a8e0f1b3d';
  /** The customer-service SDK's key, fixed by the build (neither the host nor the builder changes it): a secret, never logged or shown. */
  static readonly unicornAppKey = '3c8e1f5a9b7d2e4c6a0f8b1d3e5c7a9f';
  static gromoreAppId = '5417263';
  static smsSignSalt = defaultSmsSignSalt;
  static isInitAdv = true;
  static isFirstLaunchShowSplashAdv = true;
  static isShowAgreementWindow = true;
  static isShowTouristLoginButton = true;
  /** A development build: the debug page's server address, stored earlier, applies at its start. A release build is not one. */
  static isDebugBuild = false;

  /**
   * Takes the host's values: a text only when it is a non-empty text, a flag only when it is
   * a bool. Other keys are ignored.
   */
  static applyNativeOverrides(map: Record<string, StandardValue> | null | undefined): void {
    if (map === null || map === undefined) return;
    for (const key of textKeys) {
      const value = map[key];
      if (typeof value === 'string' && value !== '') AppConfigConstant[key] = value;
    }
    for (const key of flagKeys) {
      const value = map[key];
      if (typeof value === 'boolean') AppConfigConstant[key] = value;
    }
  }
}
