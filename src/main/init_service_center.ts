import { OssUtils } from '../lib_common/oss_utils';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { serviceLocator } from '../lib_core/service_locator';
import { registerBasePageModule } from '../module_base_page/register_base_page_module';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { HotSplashManager } from '../service_center/hot_splash_manager';
import { IServiceCenter } from '../service_center/i_service_center';
import { OssStsRepository } from '../service_center/oss_sts_repository';
import { PackageChannelBridge } from '../service_center/package_channel_bridge';
import { registerServiceCenterModule } from '../service_center/register_service_center_module';
import type { ServiceCenterConfig } from '../service_center/service_center_config';

/** The frame's start-up: boxes, flags, registrations, the hub, the hot-start gate. */
export async function initServiceCenter(config: ServiceCenterConfig): Promise<void> {
  await StorageManager.instance.init();
  await ZuLocalFlagStorage.init();
  await HttpHeaderStore.instance.ensureOpened();
  await SwitchConfigStore.instance.ensureOpened();
  LocalFlagStore.instance.setOpenAppTime(Date.now());
  registerServiceCenterModule();
  registerBasePageModule();
  const channel = await PackageChannelBridge.read();
  const hub = serviceLocator.get(IServiceCenter);
  hub.config = config;
  await hub.init(channel);
  OssUtils.init(() => serviceLocator.get(OssStsRepository).getStsToken());
  HotSplashManager.instance.attach();
}
