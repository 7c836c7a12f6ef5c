import { ServiceCenterConfigBuilder } from './service_center_config_builder';
import type { SplashAdMode } from './splash_ad_mode';

/** Shows the update dialog for a version answer of the server. */
export type AppUpdateDialogLauncher = (context: unknown, appVersion: unknown) => Promise<void>;

export interface ServiceCenterConfigFields {
  readonly mainActivityRoute: string;
  readonly loginRoute: string;
  readonly defaultCountry: string;
  readonly applicationId: string;
  readonly tenantCode: string;
  readonly productId: string;
  readonly appName: string;
  readonly loginBgImage: string | null;
  readonly splashAdBottomSloganAsset: string | null;
  readonly appUpdateDialogLauncher: AppUpdateDialogLauncher | null;
  readonly isShowTouristLoginButton: boolean;
  readonly isFirstLaunchShowSplashAdv: boolean;
  readonly splashAdMode: SplashAdMode;
  readonly isInitAdv: boolean;
  readonly shanyanAppId: string;
  readonly umAppId: string;
  readonly unicornAppKey: string;
  /** ARGB. */
  readonly loginBtnGradientColorStart: number;
  /** ARGB. */
  readonly loginBtnGradientColorEnd: number;
}

/** The frame's configuration, built once at start-up and never changed. */
export class ServiceCenterConfig implements ServiceCenterConfigFields {
  readonly mainActivityRoute: string;
  readonly loginRoute: string;
  readonly defaultCountry: string;
  readonly applicationId: string;
  readonly tenantCode: string;
  readonly productId: string;
  readonly appName: string;
  readonly loginBgImage: string | null;
  readonly splashAdBottomSloganAsset: string | null;
  readonly appUpdateDialogLauncher: AppUpdateDialogLauncher | null;
  readonly isShowTouristLoginButton: boolean;
  readonly isFirstLaunchShowSplashAdv: boolean;
  readonly splashAdMode: SplashAdMode;
  readonly isInitAdv: boolean;
  readonly shanyanAppId: string;
  readonly umAppId: string;
  readonly unicornAppKey: string;
  readonly loginBtnGradientColorStart: number;
  readonly loginBtnGradientColorEnd: number;

  /** Use `ServiceCenterConfig.builder()`; the builder fills the fixed fields. */
  constructor(fields: ServiceCenterConfigFields) {
    this.mainActivityRoute = fields.mainActivityRoute;
    this.loginRoute = fields.loginRoute;
    this.defaultCountry = fields.defaultCountry;
    this.applicationId = fields.applicationId;
    this.tenantCode = fields.tenantCode;
    this.productId = fields.productId;
    this.appName = fields.appName;
    this.loginBgImage = fields.loginBgImage;
    this.splashAdBottomSloganAsset = fields.splashAdBottomSloganAsset;
    this.appUpdateDialogLauncher = fields.appUpdateDialogLauncher;
    this.isShowTouristLoginButton = fields.isShowTouristLoginButton;
    this.isFirstLaunchShowSplashAdv = fields.isFirstLaunchShowSplashAdv;
    this.splashAdMode = fields.splashAdMode;
    this.isInitAdv = fields.isInitAdv;
    this.shanyanAppId = fields.shanyanAppId;
    this.umAppId = fields.umAppId;
    this.unicornAppKey = fields.unicornAppKey;
    this.loginBtnGradientColorStart = fields.loginBtnGradientColorStart;
    this.loginBtnGradientColorEnd = fields.loginBtnGradientColorEnd;
    Object.freeze(this);
  }

  static builder(): ServiceCenterConfigBuilder {
    return new ServiceCenterConfigBuilder();
  }
}
