/*
 * Asks the host over a method channel at each read and keeps no answer.
 */
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

/** Reads the install channel from the host; every failure reads "default". */
export class PackageChannelBridge {
  private static readonly channel = new MethodChannel(appChannels.installChannel);

  static async read(): Promise<string> {
    try {
      const answer = await PackageChannelBridge.channel.invokeMethod('getChannel');
      // An empty text, the text "null" and a non-string fall through to the last return, where a
      // caught error ends too.
      if (typeof answer === 'string' && answer !== '' && answer !== 'null') return answer;
    } catch (error) {
      console.log(`PackageChannelBridge: getChannel failed: ${String(error)}`);
    }
    return 'default';
  }
}
