import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { ZUSDKInitUtil } from '../module_base_page/zu_sdk_init_util';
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
  await hub.init(channel);
  if (ZuLocalFlagStorage.isAcceptAgreement) {
    // Consent from an earlier run: the SDKs start now; the first screen does not wait for them.
    ZUSDKInitUtil.init()
      .then(() => ZUSDKInitUtil.initUmeng())
      .catch((error: unknown) => {
        console.log(`initServiceCenter: SDK start failed: ${String(error)}`);
      });
  }
  app.initOssUtils();
  HotSplashManager.instance.attach();
}
