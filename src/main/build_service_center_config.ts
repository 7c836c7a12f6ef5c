import { AppConfigConstant } from '../constant/app_config_constant';
import { MyAppUpdateDialog } from '../service_center/my_app_update_dialog';
import { ServiceCenterConfig } from '../service_center/service_center_config';

/** The frame's configuration from the build constants (after the host's overrides). */
export function buildServiceCenterConfig(): ServiceCenterConfig {
  const builder = ServiceCenterConfig.builder().setMainActivityRoute();
  builder.appName = AppConfigConstant.appName;
  builder.applicationId = AppConfigConstant.applicationId;
  builder.tenantCode = AppConfigConstant.tenantCode;
  builder.productId = AppConfigConstant.productId;
  builder.shanyanAppId = AppConfigConstant.shanyanAppId;
  builder.umAppId = AppConfigConstant.umAppId;
  builder.isInitAdv = AppConfigConstant.isInitAdv;
  builder.setLoginRoute();
  builder.isFirstLaunchShowSplashAdv = AppConfigConstant.isFirstLaunchShowSplashAdv;
  builder.isShowTouristLoginButton = AppConfigConstant.isShowTouristLoginButton;
  return builder
    .setLoginBgImage()
    .setLoginBtnGradientColorStart()
    .setLoginBtnGradientColorEnd()
    .setSplashAdBottomSloganAsset()
    .setAppUpdateDialogLauncher(MyAppUpdateDialog.show)
    .build();
}
