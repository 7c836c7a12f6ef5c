import { serviceLocator } from '../lib_core/service_locator';
import { registerMediaRecoveryFlow } from '../media_recovery_flow/di/register_media_recovery_flow';
import { AppConfigBridge } from './app_config_bridge';
import { appSystemUiStyle } from './app_system_ui_style';
import { buildServiceCenterConfig } from './build_service_center_config';
import { initServiceCenter } from './init_service_center';
import { precacheSplashVisual } from './precache_splash_visual';
import { SystemChrome } from './system_chrome';

let started = false;

/** The one-time start-up; a second call returns at once, even while the first still runs. */
export async function setupApp(): Promise<void> {
  if (started) return;
  started = true;
  SystemChrome.setEdgeToEdge();
  SystemChrome.setSystemUIOverlayStyle(appSystemUiStyle());
  await SystemChrome.setPreferredOrientationPortraitUp();
  await AppConfigBridge.syncFromNative();
  await initServiceCenter(buildServiceCenterConfig());
  registerMediaRecoveryFlow(serviceLocator);
  await precacheSplashVisual();
}
