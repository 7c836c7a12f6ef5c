import { AppConfigConstant } from '../constant/app_config_constant';
import { NetworkInspectorManager } from '../lib_core/network_inspector_manager';
import { HttpClient } from '../lib_network/http_client';
import { ZuHeaderDataProvider } from '../lib_network/zu_header_data_provider';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { pushSingleTopFromNavigator } from '../ui/router/push_single_top';
import { acceptedBaseUrl, debugBaseUrlKey } from './debug_info_text';
import { GatewayAddressBridge } from './gateway_address_bridge';
import { IServiceCenter } from './i_service_center';
import type { SdkStart } from './sdk_start';
import { loginRoutePath } from './service_center_config_builder';

/** The hub's start-up and its answer to an invalid session. */
export class ZuServiceCenterImpl extends IServiceCenter {
  constructor(private readonly sdk: SdkStart) {
    super();
  }

  async init(channel: string): Promise<void> {
    const config = this.config;
    if (config === null) return;
    const headers = HttpHeaderStore.instance;
    headers.setTenantCode(config.tenantCode);
    headers.setProductId(config.productId);
    headers.setApplicationId(config.applicationId);
    headers.setLoginActivityRoutePath(loginRoutePath);
    headers.setMainActivityRoutePath(config.mainActivityRoute);
    if (!headers.hasChannel()) headers.setChannel(channel);

    // The inspector has no behaviour in this build; the start-up only makes it exist.
    // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- reading the getter is what creates it
    NetworkInspectorManager.instance;
    if (!HttpClient.instance.initialized) {
      const baseUrl = debugServerAddress() ?? (await GatewayAddressBridge.read());
      HttpClient.instance.init(
        new ZuHeaderDataProvider(headers, config),
        (code, message) => {
          this._onTokenInvalid(code, message);
        },
        baseUrl === null ? {} : { baseUrl },
      );
    }

    if (ZuLocalFlagStorage.isAcceptAgreement) {
      // A vendor SDK that fails to start must not stop the app's start.
      try {
        await this.sdk.init();
        await this.sdk.initUmeng();
      } catch (error) {
        console.log(`ZuServiceCenterImpl: SDK start failed: ${String(error)}`);
      }
    }

    ZuLocalFlagStorage.setAppLaunchTimes(ZuLocalFlagStorage.appLaunchTimes + 1).catch((error: unknown) => {
      console.log(`ZuServiceCenterImpl: launch counter not written: ${String(error)}`);
    });
  }

  /** The server says the session is over: drop it, then offer the login page once. */
  _onTokenInvalid(code: number, message: string): void {
    console.log(`Token 失效: code=${code}, msg=${message}`);
    HttpHeaderStore.instance.setUserToken('');
    UserInfoStore.instance.clear();
    void pushSingleTopFromNavigator(loginRoutePath);
  }
}

/** In a debug build, the server address the debug page stored in an earlier run; null otherwise. */
function debugServerAddress(): string | null {
  if (!AppConfigConstant.isDebugBuild) return null;
  return acceptedBaseUrl(SwitchConfigStore.instance.syncGetString(debugBaseUrlKey));
}
