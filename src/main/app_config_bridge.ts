import { AppConfigConstant } from '../constant/app_config_constant';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';

const channel = new MethodChannel(appChannels.appConfig);

/** Takes the host's build configuration over the built-in constants. */
export class AppConfigBridge {
  /** True when the host's map was applied. */
  static async syncFromNative(): Promise<boolean> {
    let answer;
    try {
      answer = await channel.invokeMethod('getConfig');
    } catch (error) {
      if (error instanceof MissingPluginException) {
        console.log('AppConfigBridge: app_config/methods 未注册，沿用内置配置');
        return false;
      }
      if (error instanceof PlatformException) {
        console.log(`AppConfigBridge: getConfig 失败 (${error.code}: ${error.message})，沿用内置配置`);
        return false;
      }
      throw error;
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || answer instanceof Uint8Array) {
      console.log('AppConfigBridge: 原生未返回配置，沿用内置配置');
      return false;
    }
    AppConfigConstant.applyNativeOverrides(answer);
    console.log(
      `AppConfigBridge: 已用原生配置覆写 (appName=${AppConfigConstant.appName}, applicationId=${AppConfigConstant.applicationId}, shanyanAppId=${AppConfigConstant.shanyanAppId})`,
    );
    return true;
  }
}
