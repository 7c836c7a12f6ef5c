import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';

const channel = new MethodChannel(appChannels.initialRoute);

/** The route the host started the app on; "/" (the normal start) when it names none. */
export async function readInitialRoute(): Promise<string> {
  try {
    const route = await channel.invokeMethod('getInitialRoute');
    return typeof route === 'string' ? route : '/';
  } catch (error) {
    console.log(`initial route: host gave none (${String(error)}), starting on "/"`);
    return '/';
  }
}
