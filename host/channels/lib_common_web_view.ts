import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'lib_common/web_view';

/**
 * Where the app's web views show the H5 site: {siteOrigin, proxyOrigin}, the site's own origin
 * and the host's second port that shows it; null when there is no such port.
 */
export const webViewChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getProxy: () => {
        const proxyOrigin = context.h5ProxyOrigin?.() ?? null;
        return proxyOrigin === null ? null : { siteOrigin: new URL(context.settings.h5BaseUrl).origin, proxyOrigin };
      },
    }),
};
