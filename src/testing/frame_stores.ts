import { installInProcessPlatform, type InProcessHost } from '../../host/in_process_platform.testing';
import type { HostSettings } from '../../host/settings';
import { serviceLocator } from '../lib_core/service_locator';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { platform } from '../platform/platform';
import { IServiceCenter } from '../service_center/i_service_center';
import { ServiceCenterConfig } from '../service_center/service_center_config';

/** A hub that only holds its configuration. */
class ConfiguredHub extends IServiceCenter {
  init(): Promise<void> {
    return Promise.resolve();
  }
}

export interface FrameStores {
  readonly host: InProcessHost;
  /** The registered hub; set its `config` to null to take the configuration away. */
  readonly hub: IServiceCenter;
  /** Empties the four boxes of the frame. */
  clear(): void;
}

/**
 * The frame's four stores on an in-process platform (installed as the process's platform) and
 * a hub configured with the build's ids, for Node tests of the frame's pages and services.
 */
export async function installFrameStores(settings: Partial<HostSettings> = {}): Promise<FrameStores> {
  const { host } = await installInProcessPlatform(settings);
  const storage = new StorageManager(platform().kv);
  StorageManager.install(storage);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  UserInfoStore.install(new UserInfoStore(storage));
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  LocalFlagStore.install(new LocalFlagStore(storage));
  await storage.init();
  const hub = new ConfiguredHub();
  hub.config = { ...ServiceCenterConfig.builder().build(), tenantCode: '1017', productId: '101703', applicationId: '10170301', appName: 'Quorvane' };
  serviceLocator.registerSingleton(IServiceCenter, hub);
  return {
    host,
    hub,
    clear: () => {
      for (const name of ['rx_http_header', 'zu_user_info', 'zu_switch_config', 'zu_local_flag']) platform().kv.box(name).clear();
    },
  };
}
