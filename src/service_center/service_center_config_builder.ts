import { AppConfigConstant } from '../constant/app_config_constant';
import type { AppUpdateDialogLauncher, ServiceCenterConfigFields } from './service_center_config_fields';
import { SplashAdMode } from './splash_ad_mode';

/** The login page's route everywhere in the frame. */
export const loginRoutePath = '/login/entrance/LoginActivity';
/** The agreement page's route: the extra (or query) names "type", "webUrl" and "title". */
export const agreementRoutePath = '/servicecenter/entrance/AgreementActivity';
export const defaultCountryCode = '7001';
const defaultColorStart = 0xff000000;
const defaultColorEnd = 0xff0a2a49;

/** Collects the configurable fields of the service-centre configuration; every setter returns the builder. */
export class ServiceCenterConfigBuilder {
  mainActivityRoute = '';
  appName: string | null = null;
  applicationId = '';
  tenantCode = '';
  productId = '';
  loginBgImage: string | null = null;
  splashAdBottomSloganAsset: string | null = null;
  appUpdateDialogLauncher: AppUpdateDialogLauncher | null = null;
  isShowTouristLoginButton = true;
  isFirstLaunchShowSplashAdv = true;
  isInitAdv = true;
  shanyanAppId: string | null = null;
  umAppId: string | null = null;
  loginBtnGradientColorStart: number | null = null;
  loginBtnGradientColorEnd: number | null = null;

  setMainActivityRoute(): this {
    this.mainActivityRoute = '/home';
    return this;
  }

  /** The login route is fixed; kept so the start-up reads as one chain. */
  setLoginRoute(): this {
    return this;
  }

  setLoginBgImage(): this {
    this.loginBgImage = 'assets/images/login_bg.png';
    return this;
  }

  setLoginBtnGradientColorStart(): this {
    this.loginBtnGradientColorStart = 0xff5998ff;
    return this;
  }

  setLoginBtnGradientColorEnd(): this {
    this.loginBtnGradientColorEnd = 0xff2477ff;
    return this;
  }

  setSplashAdBottomSloganAsset(): this {
    this.splashAdBottomSloganAsset = 'assets/images/base/ic_splash_slogan_bottom.webp';
    return this;
  }

  /** The update dialog lives with the update check, so the start-up hands it in. */
  setAppUpdateDialogLauncher(launcher: AppUpdateDialogLauncher): this {
    this.appUpdateDialogLauncher = launcher;
    return this;
  }

  build(): ServiceCenterConfigFields {
    return Object.freeze({
      mainActivityRoute: this.mainActivityRoute,
      loginRoute: loginRoutePath,
      defaultCountry: defaultCountryCode,
      applicationId: this.applicationId,
      tenantCode: this.tenantCode,
      productId: this.productId,
      appName: this.appName ?? '',
      loginBgImage: this.loginBgImage,
      splashAdBottomSloganAsset: this.splashAdBottomSloganAsset,
      appUpdateDialogLauncher: this.appUpdateDialogLauncher,
      isShowTouristLoginButton: this.isShowTouristLoginButton,
      isFirstLaunchShowSplashAdv: this.isFirstLaunchShowSplashAdv,
      splashAdMode: SplashAdMode.single,
      isInitAdv: this.isInitAdv,
      shanyanAppId: this.shanyanAppId ?? '',
      umAppId: this.umAppId ?? '',
      unicornAppKey: AppConfigConstant.unicornAppKey,
      loginBtnGradientColorStart: this.loginBtnGradientColorStart ?? defaultColorStart,
      loginBtnGradientColorEnd: this.loginBtnGradientColorEnd ?? defaultColorEnd,
    });
  }
}
