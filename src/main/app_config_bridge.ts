/*
 * Asks the host for its build configuration over a method channel and, when a map comes back,
 * writes it over the process-wide AppConfigConstant. False means the constants stayed as they
 * were, true that the overrides were applied. A missing handler, a platform error and an unusable
 * answer are expected outcomes, logged and not thrown.
 */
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
        console.log('AppConfigBridge: app_config/methods has no handler; keeping the built-in configuration');
        return false;
      }
      if (error instanceof PlatformException) {
        console.log(`AppConfigBridge: getConfig failed (${error.code}: ${error.message}); keeping the built-in configuration`);
        return false;
      }
      // Other errors are unexpected and reject the promise, so they don't pass for a missing
      // configuration.
      throw error;
    }
    // typeof gives 'object' for null, arrays and byte arrays too, so each is ruled out separately.
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || answer instanceof Uint8Array) {
      console.log('AppConfigBridge: the host returned no configuration; keeping the built-in configuration');
      return false;
    }
    AppConfigConstant.applyNativeOverrides(answer);
    console.log(
      `AppConfigBridge: 已用原生配置覆写 (appName=${AppConfigConstant.appName}, applicationId=${AppConfigConstant.applicationId}, shanyanAppId=${AppConfigConstant.shanyanAppId})`,
    );
    return true;
  }
}
