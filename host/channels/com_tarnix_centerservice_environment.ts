import os from 'node:os';
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.environment;

/**
 * The addresses this host's app uses: the server gateway (setting `gatewayBaseUrl`) and the H5
 * site (setting `h5BaseUrl`), both the dev gateway in local runs; and the two values of this
 * process the app's fallback user agent is made of: the environment's "HTTP_USER_AGENT" (only
 * that variable) and the operating system's version text.
 */
export const environmentChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getGatewayBaseUrl: () => context.settings.gatewayBaseUrl,
      getH5BaseUrl: () => context.settings.h5BaseUrl,
      getHttpUserAgent: () => (context.settings.processUserAgent === '' ? null : context.settings.processUserAgent),
      getOperatingSystemVersion: () => operatingSystemVersion(),
    }),
};

/** As uname tells it: the system's name, release and version. */
export function operatingSystemVersion(): string {
  return `${os.type()} ${os.release()} ${os.version()}`;
}
