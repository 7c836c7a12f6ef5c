import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'com.tarnix.centerservice/environment';

/** The server gateway this host's app talks to (setting `gatewayBaseUrl`): the dev gateway in local runs. */
export const environmentChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getGatewayBaseUrl: () => context.settings.gatewayBaseUrl,
    }),
};
