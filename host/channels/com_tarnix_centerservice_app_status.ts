import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import { argsMap } from './channel_args';
import { invokeAppMethod, type HostChannel } from './host_channel';
import { MissingPluginException, PlatformException } from '../../src/platform/platform_exception';

const channel = appChannels.appStatus;

/**
 * Foreground and background of the app. On this machine the page is the app's window: it
 * reports its visibility, and each change reaches the app as "onForeground" / "onBackground",
 * the calls a phone's activity lifecycle would make.
 */
export const appStatusChannel: HostChannel = {
  name: channel.name,
  create: (context) => {
    let visible: boolean | null = null;
    return methodTable(channel.name, channel.methods, {
      reportVisibility: async (args) => {
        const value = argsMap(args).visible;
        if (typeof value !== 'boolean') throw new PlatformException('bad_args', '参数 visible 必须是布尔值');
        // The first report is the start state: an app that starts is not "returning".
        const changed = visible !== null && visible !== value;
        visible = value;
        if (!changed) return null;
        try {
          await invokeAppMethod(context, channel, value ? 'onForeground' : 'onBackground');
        } catch (error) {
          if (!(error instanceof MissingPluginException)) throw error;
          // The app has not started listening yet; nothing is waiting for the event.
        }
        return null;
      },
    });
  },
};
