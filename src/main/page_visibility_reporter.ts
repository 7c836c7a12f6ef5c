import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel(appChannels.appStatus);

/**
 * The page is the app's window here: its visibility goes to the host, which turns each change
 * into the app's foreground and background events, as a phone's activity lifecycle does.
 */
export function reportPageVisibility(page: Document): void {
  const report = () => {
    channel.invokeMethod('reportVisibility', { visible: page.visibilityState === 'visible' }).catch((error: unknown) => {
      console.log(`[AppStatus] visibility not reported: ${String(error)}`);
    });
  };
  report();
  page.addEventListener('visibilitychange', report);
}
