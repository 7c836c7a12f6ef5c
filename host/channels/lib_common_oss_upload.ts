import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'lib_common/oss_upload';

/** Development only: where uploads go instead of the object-storage address (setting `uploadBaseUrl`, "" for none). */
export const ossUploadChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getUploadBaseUrl: () => context.settings.uploadBaseUrl,
    }),
};
