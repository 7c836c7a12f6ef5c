import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.ossUpload;

/** Development only: where uploads go instead of the object-storage address (setting `uploadBaseUrl`, "" for none). */
export const ossUploadChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getUploadBaseUrl: () => context.settings.uploadBaseUrl,
    }),
};
