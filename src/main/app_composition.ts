import { NetworkMediaUrl } from '../lib_common/network_media_url';
import { OssUtils } from '../lib_common/oss_utils';
import { ShortcutUtil } from '../lib_common/shortcut_util';
import type { ServiceLocator } from '../lib_core/service_locator';
import { HttpClient } from '../lib_network/http_client';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { StorageManager } from '../lib_storage/storage_manager';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { LoginAccount } from '../lib_login/login_account';
import { OnekeyChannelService } from '../lib_login/onekey_channel_service';
import { UserInfoBean } from '../lib_login/user_info_bean';
import { UserInfoManager } from '../lib_login/user_info_manager';
import { uuidV4 } from '../lib_login/uuid_v4';
import { registerMediaRecoveryFlow } from '../media_recovery_flow/di/register_media_recovery_flow';
import { registerBasePageModule } from '../module_base_page/register_base_page_module';
import { fallbackUserAgent } from '../module_base_page/default_user_agent';
import { ZUSDKInitUtil } from '../module_base_page/zu_sdk_init_util';
import { getServiceCenter } from '../service_center/service_lookups';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import type { Platform } from '../platform/ports';
import { AppUpdateStarter } from '../service_center/app_update_starter';
import { HotSplashManager } from '../service_center/hot_splash_manager';
import { OssStsRepository } from '../service_center/oss_sts_repository';
import { registerServiceCenterModule } from '../service_center/register_service_center_module';

/**
 * The app as assembled: the process-wide entry points are installed, and these are the
 * steps the start-up runs in its own order (the registrations once the boxes are open, the
 * uploader once the hub has started).
 */
export interface AppComposition {
  readonly locator: ServiceLocator;
  /** The service centre's services, with the shared HTTP client's transport and the update flow over the platform's files and downloads. */
  registerServiceCenterModule(): void;
  registerBasePageModule(): void;
  /** The recovery feature over the platform's files, file addresses, workers and the app's boxes. */
  registerMediaRecoveryFlow(): void;
  /** The object-storage uploader, with the service centre's credential source. */
  initOssUtils(): void;
}

/**
 * The one place that builds the app over the platform's ports: stores, clients and services
 * get their ports here, the static entry points (`StorageManager.instance`, …) are installed
 * from here, and the modules' registrations get what their factories need. Nothing is read
 * or written yet: the start-up (`setupApp`) runs the steps.
 */
export function composeApp(ports: Platform, locator: ServiceLocator): AppComposition {
  const storage = new StorageManager(ports.kv);
  StorageManager.install(storage);
  HttpHeaderStore.install(new HttpHeaderStore(storage));
  UserInfoStore.install(new UserInfoStore(storage));
  SwitchConfigStore.install(new SwitchConfigStore(storage));
  const localFlags = new LocalFlagStore(storage);
  LocalFlagStore.install(localFlags);
  ZuLocalFlagStorage.install(new ZuLocalFlagStorage(ports.preferences));
  const httpClient = new HttpClient(ports.http);
  HttpClient.install(httpClient);
  ShortcutUtil.install(new ShortcutUtil(ports.fs, ports.http));
  const { fileUrls } = ports;
  if (fileUrls.networkUrlFor !== undefined) NetworkMediaUrl.install((url) => fileUrls.networkUrlFor?.(url) ?? url);
  HotSplashManager.install(HotSplashManager.withLocalFlags(localFlags));
  ZUSDKInitUtil.install({
    keys: () => {
      const config = getServiceCenter()?.config ?? null;
      return {
        unicornAppKey: config?.unicornAppKey ?? '',
        umAppId: config?.umAppId ?? '',
        shanyanAppId: config?.shanyanAppId ?? '',
        isInitAdv: config?.isInitAdv ?? false,
      };
    },
    oneKey: OnekeyChannelService.instance,
    generateUuid: () => uuidV4(),
    fallbackUserAgent: () => fallbackUserAgent(typeof navigator === 'undefined' ? null : navigator.userAgent),
  });
  const updates = new AppUpdateStarter({
    files: ports.fs,
    http: ports.http,
    gatewayBaseUrl: () => (httpClient.initialized ? httpClient.baseUrl : ''),
    applicationId: () => getServiceCenter()?.config?.applicationId ?? null,
  });

  return {
    locator,
    registerServiceCenterModule: () => {
      registerServiceCenterModule(locator, httpClient, new LoginAccount(httpClient, OnekeyChannelService.instance), updates, ZUSDKInitUtil);
    },
    registerBasePageModule: () => {
      registerBasePageModule(locator, {
        transport: () => httpClient.transport,
        files: ports.fs,
        session: {
          setDeviceSession: (token) => {
            UserInfoManager.setLoginInfo(false, { token });
          },
          setUserRecord: (json) => {
            UserInfoManager.setUserInfo(UserInfoBean.fromJson(json));
          },
        },
      });
    },
    registerMediaRecoveryFlow: () => {
      registerMediaRecoveryFlow(locator, { files: ports.fs, fileUrls: ports.fileUrls, workers: ports.workers, storage });
    },
    initOssUtils: () => {
      OssUtils.init(() => locator.get(OssStsRepository).getStsToken(), ports.fs, ports.http);
    },
  };
}
