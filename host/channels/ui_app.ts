import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.uiApp;

/**
 * "ui/app": the page tells the host that the user left the app. A phone would finish the
 * activity; the host has no window of its own to close, so it records the exit in its log.
 */
export const uiAppChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      leaveApp: () => {
        context.logger.info('the user left the app; the page now shows it as closed');
        return true;
      },
    }),
};
