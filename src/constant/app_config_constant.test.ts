import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigConstant } from './app_config_constant';

const snapshot = (): Record<string, unknown> => Object.fromEntries(Object.entries(AppConfigConstant));
const defaults = snapshot();

afterEach(() => {
  Object.assign(AppConfigConstant, defaults);
});

describe('AppConfigConstant.applyNativeOverrides', () => {
  it('takes non-empty texts and real bools', () => {
    AppConfigConstant.applyNativeOverrides({ appName: '恢复大师', tenantCode: '2001', gromoreAppId: '9', isInitAdv: false, isShowTouristLoginButton: false });
    expect(AppConfigConstant.appName).toBe('恢复大师');
    expect(AppConfigConstant.tenantCode).toBe('2001');
    expect(AppConfigConstant.gromoreAppId).toBe('9');
    expect(AppConfigConstant.isInitAdv).toBe(false);
    expect(AppConfigConstant.isShowTouristLoginButton).toBe(false);
    expect(AppConfigConstant.productId).toBe(defaults.productId as string);
  });

  it.each<[string, Record<string, never> | Record<string, unknown> | null | undefined]>([
    ['an empty app name', { appName: '' }],
    ['a numeric app name', { appName: 5 }],
    ['a bool app name', { umAppId: true }],
    ['a text flag', { isInitAdv: 'false' }],
    ['a numeric flag', { isFirstLaunchShowSplashAdv: 0 }],
    ['unknown keys', { gatewayUrl: 'http://x', appname: 'lower' }],
    ['no keys', {}],
    ['no map', null],
    ['nothing', undefined],
  ])('leaves every constant at its value for %s', (_label, map) => {
    AppConfigConstant.applyNativeOverrides(map as Parameters<typeof AppConfigConstant.applyNativeOverrides>[0]);
    expect(snapshot()).toEqual(defaults);
    expect(AppConfigConstant.appName).toBe('Quorvane');
    expect(AppConfigConstant.isInitAdv).toBe(true);
  });
});
