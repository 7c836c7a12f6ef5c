/*
 * Checks the configuration builder: the start-up chain, the defaults, the frozen result and the
 * chat key that callers can't change. Some fields are plain properties that a caller assigns,
 * others are written by chained setters, and the first test uses both on one builder. The last
 * test also changes the shared `AppConfigConstant`, so it has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigConstant } from '../constant/app_config_constant';
import { buildServiceCenterConfig } from '../main/build_service_center_config';
import { ServiceCenterConfig } from './service_center_config';
import { SplashAdMode, splashAdModeText } from './splash_ad_mode';

describe('ServiceCenterConfigBuilder', () => {
  it('builds the start-up chain with the fixed values of this app', () => {
    // Compared by identity at the end, which shows that `build` hands on this very function and
    // doesn't wrap it.
    const launcher = () => Promise.resolve();
    // The setter returns the builder itself, so plain assignments can follow here and the chain
    // can go on afterwards.
    const builder = ServiceCenterConfig.builder().setMainActivityRoute();
    builder.appName = 'Quorvane';
    builder.applicationId = '10170301';
    builder.tenantCode = '1017';
    builder.productId = '101703';
    builder.shanyanAppId = 'Qv7Rn2Kd';
    builder.umAppId = 'u';
    builder.isInitAdv = false;
    const config = builder
      .setLoginRoute()
      .setLoginBgImage()
      .setLoginBtnGradientColorStart()
      .setLoginBtnGradientColorEnd()
      .setSplashAdBottomSloganAsset()
      .setAppUpdateDialogLauncher(launcher)
      .build();

    expect(config).toMatchObject({
      mainActivityRoute: '/home',
      loginRoute: '/login/entrance/LoginActivity',
      defaultCountry: '7001',
      applicationId: '10170301',
      tenantCode: '1017',
      productId: '101703',
      appName: 'Quorvane',
      loginBgImage: 'assets/images/login_bg.png',
      splashAdBottomSloganAsset: 'assets/images/base/ic_splash_slogan_bottom.webp',
      isShowTouristLoginButton: true,
      isFirstLaunchShowSplashAdv: true,
      splashAdMode: SplashAdMode.single,
      isInitAdv: false,
      shanyanAppId: 'Qv7Rn2Kd',
      umAppId: 'u',
      loginBtnGradientColorStart: 0xff5998ff,
      loginBtnGradientColorEnd: 0xff2477ff,
    });
    // Only the form is checked, 32 lower-case hex digits.
    expect(config.unicornAppKey).toMatch(/^[0-9a-f]{32}$/);
    expect(config.appUpdateDialogLauncher).toBe(launcher);
  });

  it('fills the defaults of an untouched builder', () => {
    const config = ServiceCenterConfig.builder().build();
    // The builder starts with null for the app name and the two SDK ids, and `build` turns these
    // into empty texts. The background image and the launcher stay null, and the unset colours
    // fall back to the default pair.
    expect(config).toMatchObject({
      mainActivityRoute: '',
      applicationId: '',
      tenantCode: '',
      productId: '',
      appName: '',
      shanyanAppId: '',
      umAppId: '',
      loginBgImage: null,
      appUpdateDialogLauncher: null,
      isShowTouristLoginButton: true,
      isFirstLaunchShowSplashAdv: true,
      isInitAdv: true,
      loginBtnGradientColorStart: 0xff000000,
      loginBtnGradientColorEnd: 0xff0a2a49,
    });
  });

  it('keeps the fixed fields out of reach', () => {
    const config = ServiceCenterConfig.builder().build();
    expect(Object.isFrozen(config)).toBe(true);
    // `Object.assign` throws a TypeError when a write is refused, so the freeze shows as an
    // exception here and not as a silently ignored assignment.
    expect(() => {
      Object.assign(config, { loginRoute: '/x' });
    }).toThrow(TypeError);
    expect(config.loginRoute).toBe('/login/entrance/LoginActivity');
    expect(config.defaultCountry).toBe('7001');
    expect(splashAdModeText(config.splashAdMode)).toBe('SplashAdMode.single');
  });

  it('keeps the chat SDK key of the build, whatever the host\'s map or the builder is given', () => {
    const fixed = ServiceCenterConfig.builder().build().unicornAppKey;
    expect(fixed).toMatch(/^[0-9a-f]{32}$/);
    const other = 'f'.repeat(32);
    // A shallow copy of the constants, written back in `finally`; without it the override would
    // stay in the shared object for whatever runs later in this process.
    const constants = Object.fromEntries(Object.entries(AppConfigConstant));
    try {
      AppConfigConstant.applyNativeOverrides({ unicornAppKey: other });
      // Plants a property the builder doesn't declare. `build` takes the key from
      // `AppConfigConstant` and never from the builder, so this has no effect, and the first array
      // entry covers the way through the host's map.
      const builder = Object.assign(ServiceCenterConfig.builder(), { unicornAppKey: other });
      expect([buildServiceCenterConfig().unicornAppKey, builder.build().unicornAppKey]).toEqual([fixed, fixed]);
    } finally {
      Object.assign(AppConfigConstant, constants);
    }
  });
});
