import { MethodChannel } from '../platform/method_channel';

export const urlLauncherChannelName = 'com.tarnix.centerservice/url_launcher';

/** Opens an address outside the app through the host. */
export class UrlLauncher {
  private static readonly channel = new MethodChannel(urlLauncherChannelName);

  static async launch(url: string): Promise<boolean> {
    return (await UrlLauncher.channel.invokeMethod('launchUrl', { url })) === true;
  }
}
