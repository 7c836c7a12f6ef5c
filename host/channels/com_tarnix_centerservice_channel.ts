import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'com.tarnix.centerservice/channel';

/** The install channel: a desktop host is not installed from a store, so it is the setting `installChannel` ("" for none). */
export const centerServiceChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getChannel: () => context.settings.installChannel,
    }),
};
