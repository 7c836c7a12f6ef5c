import { serviceLocator } from '../lib_core/service_locator';
import { platform } from '../platform/platform';
import { AppConfigBridge } from './app_config_bridge';
import { composeApp } from './app_composition';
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
  const app = composeApp(platform(), serviceLocator);
  SystemChrome.setEdgeToEdge();
  SystemChrome.setSystemUIOverlayStyle(appSystemUiStyle());
  await SystemChrome.setPreferredOrientationPortraitUp();
  await AppConfigBridge.syncFromNative();
  await initServiceCenter(buildServiceCenterConfig(), app);
  app.registerMediaRecoveryFlow();
  await precacheSplashVisual();
}
