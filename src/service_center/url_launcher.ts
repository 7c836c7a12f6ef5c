import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

/** Opens an address outside the app through the host. */
export class UrlLauncher {
  private static readonly channel = new MethodChannel(appChannels.urlLauncher);

  static async launch(url: string): Promise<boolean> {
    return (await UrlLauncher.channel.invokeMethod('launchUrl', { url })) === true;
  }
}
