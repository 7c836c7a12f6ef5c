import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.environment;

/**
 * The addresses this host's app uses: the server gateway (setting `gatewayBaseUrl`) and the H5
 * site (setting `h5BaseUrl`), both the dev gateway in local runs.
 */
export const environmentChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getGatewayBaseUrl: () => context.settings.gatewayBaseUrl,
      getH5BaseUrl: () => context.settings.h5BaseUrl,
    }),
};
