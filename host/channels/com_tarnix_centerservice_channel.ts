import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.installChannel;

/** The install channel: a desktop host is not installed from a store, so it is the setting `installChannel` ("" for none). */
export const centerServiceChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getChannel: () => context.settings.installChannel,
    }),
};
