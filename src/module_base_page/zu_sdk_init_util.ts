import { AppInfoUtil } from '../lib_core/app_info_util';
import { DeviceIdUtil } from '../lib_core/device_id_util';
import { DeviceInfoUtil } from '../lib_core/device_info_util';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import { sanitizeUserAgent } from './sanitize_user_agent';

/** The keys and ids of the vendor SDKs; the two keys are secrets, never logged or shown. */
export interface SdkKeys {
  readonly unicornAppKey: string;
  readonly umAppId: string;
  readonly shanyanAppId: string;
  readonly isInitAdv: boolean;
}

/** The carrier one-key login SDK, as the login package drives it. */
export interface OneKeySdk {
  setupCallHandler(): void;
  initSdk(appId: string): Promise<unknown>;
  preLogin(): Promise<unknown>;
}

export interface ZuSdkInitDeps {
  /** Read at each start; empty keys without a service centre. */
  readonly keys: () => SdkKeys;
  readonly oneKey: OneKeySdk;
  readonly generateUuid: () => string;
  /** The user agent for when the host cannot tell the web view's; never fails. */
  readonly fallbackUserAgent: () => Promise<string>;
}

/**
 * What may start only after consent: the tracking session id, the device ids, the user agent,
 * the one-key login, the customer-service and the analytics SDKs. `init` runs once per process.
 */
export class ZUSDKInitUtil {
  private static deps: ZuSdkInitDeps | null = null;
  private static _initialized = false;

  static install(deps: ZuSdkInitDeps): void {
    ZUSDKInitUtil.deps = deps;
  }

  private static get installed(): ZuSdkInitDeps {
    if (ZUSDKInitUtil.deps === null) throw new Error('ZUSDKInitUtil is not installed');
    return ZUSDKInitUtil.deps;
  }

  static async init(): Promise<void> {
    if (ZUSDKInitUtil._initialized) return;
    ZUSDKInitUtil._initialized = true;
    const deps = ZUSDKInitUtil.installed;
    console.log('ZUSDKInitUtil: init start');
    const sessionId = deps.generateUuid();
    LocalFlagStore.instance.setEventSessionId(sessionId);
    console.log(`ZUSDKInitUtil: eventSessionId=${sessionId}`);
    await ZUSDKInitUtil._ensureDeviceIds();
    void ZUSDKInitUtil._initUserAgent();
    ZUSDKInitUtil._initShanyan().catch((error: unknown) => {
      console.log(`ZUSDKInitUtil: initShanyan failed: ${String(error)}`);
    });
    console.log('ZUSDKInitUtil: initPush (预留)');
    console.log('ZUSDKInitUtil: buglyAppId 为空，跳过 Bugly 初始化');
    console.log('ZUSDKInitUtil: 无腾讯视频变体，跳过腾讯播放器初始化');
    ZUSDKInitUtil.initAdSdk();
    await ZUSDKInitUtil._initUnicorn();
    console.log('ZUSDKInitUtil: init complete');
  }

  /** No advertising adapter is registered in this app: no ad SDK ever starts. */
  static initAdSdk(): void {
    if (!ZUSDKInitUtil.installed.keys().isInitAdv) console.log('ZUSDKInitUtil: isInitAdv=false，跳过广告 SDK 初始化');
    else console.log('ZUSDKInitUtil: 未注入广告适配器，跳过广告 SDK 初始化');
  }

  /** Starts the analytics SDK again with the channel stored now. */
  static async initUmeng(): Promise<void> {
    const appKey = ZUSDKInitUtil.installed.keys().umAppId;
    if (appKey === '') {
      console.log('ZUSDKInitUtil: umAppId 为空，跳过友盟初始化');
      return;
    }
    const channel = HttpHeaderStore.instance.getChannel();
    await quiet(() => new MethodChannel(appChannels.analytics).invokeMethod('init', { appKey, channel }));
    console.log(`ZUSDKInitUtil: initUmeng channel=${channel}`);
  }

  /** The attribution SDK start; a host without it is ignored. */
  static async initAttribution(): Promise<void> {
    try {
      await new MethodChannel(appChannels.attribution).invokeMethod('initSdk');
    } catch (error) {
      if (error instanceof MissingPluginException) return;
      if (error instanceof PlatformException) {
        console.log(`[Splash] TtGy initSdk PlatformException: ${error.code} ${error.message}`);
        return;
      }
      throw error;
    }
  }

  private static async _ensureDeviceIds(): Promise<void> {
    await Promise.all([AppInfoUtil.init(), DeviceInfoUtil.init()]);
    if (!DeviceIdUtil.oaidFetched) await DeviceIdUtil.fetchAll();
    const headers = HttpHeaderStore.instance;
    headers.setOaid(await DeviceIdUtil.getOaid());
    headers.setAndroidID(await DeviceIdUtil.getAndroidId());
    headers.setIdfv('');
  }

  private static async _initUserAgent(): Promise<void> {
    let text = '';
    try {
      const answer = await new MethodChannel(appChannels.userAgent).invokeMethod('getUserAgent');
      if (typeof answer === 'string') text = answer;
    } catch (error) {
      console.log(`ZUSDKInitUtil: getUserAgent failed: ${String(error)}`);
    }
    if (text === '') text = await ZUSDKInitUtil.installed.fallbackUserAgent();
    HttpHeaderStore.instance.setUserAgent(sanitizeUserAgent(text));
  }

  private static async _initShanyan(): Promise<void> {
    const { keys, oneKey } = ZUSDKInitUtil.installed;
    const appId = keys().shanyanAppId;
    if (appId === '') {
      console.log('ZUSDKInitUtil: shanyanAppId 为空，跳过闪验初始化');
      return;
    }
    oneKey.setupCallHandler();
    await oneKey.initSdk(appId);
    await oneKey.preLogin();
    console.log(`ZUSDKInitUtil: initShanyan appId=${appId}`);
  }

  private static async _initUnicorn(): Promise<void> {
    const appKey = ZUSDKInitUtil.installed.keys().unicornAppKey;
    if (appKey === '') {
      console.log('ZUSDKInitUtil: unicornAppKey 为空，跳过七鱼初始化');
      return;
    }
    try {
      await new MethodChannel(appChannels.serviceIm).invokeMethod('initUnicorn', { appKey });
      console.log('ZUSDKInitUtil: initUnicorn done');
    } catch (error) {
      // Logged without the key: the error is the host's, the key is never part of it.
      console.log(`ZUSDKInitUtil: initUnicorn failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

/** A host without the SDK is ignored; a platform error is logged. */
async function quiet(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (error instanceof MissingPluginException) return;
    if (error instanceof PlatformException) {
      console.log(`ZUSDKInitUtil: analytics start failed: ${error.code}`);
      return;
    }
    throw error;
  }
}
