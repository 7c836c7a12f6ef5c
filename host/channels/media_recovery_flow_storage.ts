import { appChannels } from '../../src/platform/channels/app_channels';
import type { HostChannel } from './host_channel';
import { handleStorageCall } from './storage_volumes_stand_in';

/** "media_recovery_flow/storage": the configured storage roots as the phone's volumes. */
export const mediaRecoveryFlowStorage: HostChannel = {
  name: appChannels.recoveryStorage.name,
  create: (context) => (method) => handleStorageCall(context.settings.storageRoots, method),
};
