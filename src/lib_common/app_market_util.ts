import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

const market = new MethodChannel(appChannels.appMarket);
const urlLauncher = new MethodChannel(appChannels.urlLauncher);
/** The app store's web pages, for a device without a market app. */
const storeWebHost = 'https://play.google.com';

/** Opens the app's page in the app market. */
export class AppMarketUtil {
  /**
   * Opens "market://details?id=" + id when some market can, else the store's web page for the
   * id; answers what the opener said. An absent or empty id, and any failure, give false.
   */
  static async openAppMarket(id: string | null | undefined): Promise<boolean> {
    if (id === null || id === undefined || id === '') return false;
    const query = `id=${encodeURIComponent(id)}`;
    try {
      const marketUrl = `market://details?${query}`;
      if ((await market.invokeMethod('canOpen', { url: marketUrl })) === true) {
        return (await market.invokeMethod('open', { url: marketUrl })) === true;
      }
      return (await urlLauncher.invokeMethod('launchUrl', { url: `${storeWebHost}/store/apps/details?${query}` })) === true;
    } catch (error) {
      console.log(`AppMarketUtil openAndroidMarket error: ${String(error)}`);
      return false;
    }
  }
}
