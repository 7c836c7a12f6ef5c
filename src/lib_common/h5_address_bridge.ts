import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException } from '../platform/platform_exception';

/** The maker's H5 site in production, in front of every web page address of the frame. */
export const defaultH5BaseUrl = 'https://h5.quorvane.com/';

let asked: Promise<string> | null = null;

/** The H5 site's base address (ending with "/"): the host's when it names one, else the production site. */
export class H5AddressBridge {
  /** Asked of the host once per process; every page after the first gets the same answer. */
  static read(): Promise<string> {
    asked ??= H5AddressBridge.ask();
    return asked;
  }

  private static async ask(): Promise<string> {
    try {
      const answer = await new MethodChannel(appChannels.environment).invokeMethod('getH5BaseUrl');
      if (typeof answer !== 'string' || !/^https?:\/\//.test(answer)) return defaultH5BaseUrl;
      return answer.endsWith('/') ? answer : `${answer}/`;
    } catch (error) {
      if (!(error instanceof MissingPluginException)) console.log(`H5AddressBridge: ${String(error)}`);
      return defaultH5BaseUrl;
    }
  }
}
