import { MethodChannel } from '../platform/method_channel';

export const centerServiceChannelName = 'com.tarnix.centerservice/channel';

/** Reads the install channel from the host; every failure reads "default". */
export class PackageChannelBridge {
  private static readonly channel = new MethodChannel(centerServiceChannelName);

  static async read(): Promise<string> {
    try {
      const answer = await PackageChannelBridge.channel.invokeMethod('getChannel');
      if (typeof answer === 'string' && answer !== '' && answer !== 'null') return answer;
    } catch (error) {
      console.log(`PackageChannelBridge: getChannel failed: ${String(error)}`);
    }
    return 'default';
  }
}
