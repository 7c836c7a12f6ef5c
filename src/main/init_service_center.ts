import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { HotSplashManager } from '../service_center/hot_splash_manager';
import { IServiceCenter } from '../service_center/i_service_center';
import { PackageChannelBridge } from '../service_center/package_channel_bridge';
import type { ServiceCenterConfig } from '../service_center/service_center_config';
import type { AppComposition } from './app_composition';

/** The frame's start-up: boxes, flags, registrations, the hub, the hot-start gate. */
export async function initServiceCenter(config: ServiceCenterConfig, app: AppComposition): Promise<void> {
  await StorageManager.instance.init();
  await ZuLocalFlagStorage.init();
  await HttpHeaderStore.instance.ensureOpened();
  await SwitchConfigStore.instance.ensureOpened();
  LocalFlagStore.instance.setOpenAppTime(Date.now());
  app.registerServiceCenterModule();
  app.registerBasePageModule();
  const channel = await PackageChannelBridge.read();
  const hub = app.locator.get(IServiceCenter);
  hub.config = config;
  // The hub starts the SDKs when the agreement was accepted in an earlier run: once per launch.
  await hub.init(channel);
  app.initOssUtils();
  HotSplashManager.instance.attach();
}
