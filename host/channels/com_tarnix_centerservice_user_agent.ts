import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.userAgent;

/** The browser that shows the page is this machine's web view: its user agent is the one it sent when it connected; "" before a page connected. */
export const userAgentChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getUserAgent: () => context.pageUserAgent?.() ?? '',
    }),
};
