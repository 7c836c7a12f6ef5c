import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.environment;

/** The server gateway this host's app talks to (setting `gatewayBaseUrl`): the dev gateway in local runs. */
export const environmentChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getGatewayBaseUrl: () => context.settings.gatewayBaseUrl,
    }),
};
