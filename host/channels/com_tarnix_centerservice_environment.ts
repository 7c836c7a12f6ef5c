import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'com.tarnix.centerservice/environment';

/**
 * The addresses this host's app talks to: the server gateway (setting `gatewayBaseUrl`) and the
 * H5 site (setting `h5BaseUrl`), the dev gateway in local runs.
 */
export const environmentChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getGatewayBaseUrl: () => context.settings.gatewayBaseUrl,
      getH5BaseUrl: () => context.settings.h5BaseUrl,
    }),
};
