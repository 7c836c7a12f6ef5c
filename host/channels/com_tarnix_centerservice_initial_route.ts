import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.initialRoute;

/** The route the app starts on (setting `initialRoute`; "/" is the normal start). */
export const initialRouteChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getInitialRoute: () => context.settings.initialRoute,
    }),
};
