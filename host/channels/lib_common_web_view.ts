import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.webView;

/**
 * Where the app's web views show the H5 site: {siteOrigin, proxyOrigin}, the site's own origin
 * and the host's second port that shows it; null when there is no such port.
 */
export const webViewChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getProxy: () => {
        const proxyOrigin = context.h5ProxyOrigin?.() ?? null;
        return proxyOrigin === null ? null : { siteOrigin: new URL(context.settings.h5BaseUrl).origin, proxyOrigin };
      },
    }),
};
