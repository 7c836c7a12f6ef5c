/*
 * Checks that the start-up configuration is read from AppConfigConstant when it is built, so host
 * overrides applied earlier show up in it. Overridden values, untouched constants and the app's
 * fixed settings are compared in one go. The constants are process-wide and are restored after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigConstant } from '../constant/app_config_constant';
import { MyAppUpdateDialog } from '../service_center/my_app_update_dialog';
import { SplashAdMode } from '../service_center/splash_ad_mode';
import { buildServiceCenterConfig } from './build_service_center_config';

/**
 * A shallow copy, since a plain reference would change along with the overrides.
 */
const defaults = Object.fromEntries(Object.entries(AppConfigConstant));

afterEach(() => {
  Object.assign(AppConfigConstant, defaults);
});

describe('buildServiceCenterConfig', () => {
  it('builds the start-up configuration from the constants the host overrode, with the app’s own update dialog', () => {
    // Must come before the build; the four values given here are expected again below.
    AppConfigConstant.applyNativeOverrides({ appName: '恢复大师', applicationId: '20010101', isInitAdv: false, isShowTouristLoginButton: false });
    const config = buildServiceCenterConfig();
    expect(config).toMatchObject({
      mainActivityRoute: '/home',
      loginRoute: '/login/entrance/LoginActivity',
      defaultCountry: '7001',
      appName: '恢复大师',
      applicationId: '20010101',
      tenantCode: AppConfigConstant.tenantCode,
      productId: AppConfigConstant.productId,
      shanyanAppId: AppConfigConstant.shanyanAppId,
      umAppId: AppConfigConstant.umAppId,
      isInitAdv: false,
      isFirstLaunchShowSplashAdv: true,
      isShowTouristLoginButton: false,
      loginBgImage: 'assets/images/login_bg.png',
      splashAdBottomSloganAsset: 'assets/images/base/ic_splash_slogan_bottom.webp',
      splashAdMode: SplashAdMode.single,
      loginBtnGradientColorStart: 0xff5998ff,
      loginBtnGradientColorEnd: 0xff2477ff,
    });
    // toBe compares identity: the launcher has to be this very function, not a wrapper.
    expect(config.appUpdateDialogLauncher).toBe(MyAppUpdateDialog.show);
    expect(Object.isFrozen(config)).toBe(true);
  });
});
