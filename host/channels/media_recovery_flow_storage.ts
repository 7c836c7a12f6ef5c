import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';
import { storageVolumes } from './storage_volumes_stand_in';

/** "media_recovery_flow/storage": the configured storage roots as the phone's volumes. */
export const mediaRecoveryFlowStorage: HostChannel = {
  name: 'media_recovery_flow/storage',
  create: (context) =>
    methodTable('media_recovery_flow/storage', {
      getStorageVolumes: () => storageVolumes(context.settings.storageRoots),
    }),
};
