import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException } from '../platform/platform_exception';

/** The gateway address the host was set up with; null when the host names none (the built-in one applies). */
export class GatewayAddressBridge {
  static async read(): Promise<string | null> {
    try {
      const answer = await new MethodChannel(appChannels.environment).invokeMethod('getGatewayBaseUrl');
      if (typeof answer !== 'string' || !/^https?:\/\//.test(answer)) return null;
      return answer.endsWith('/') ? answer : `${answer}/`;
    } catch (error) {
      if (!(error instanceof MissingPluginException)) console.log(`GatewayAddressBridge: ${String(error)}`);
      return null;
    }
  }
}
