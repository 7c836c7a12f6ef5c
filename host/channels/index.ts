import { appConfigMethods } from './app_config_methods';
import type { HostChannel } from './host_channel';
import { mediaRecoveryFlowForeground } from './media_recovery_flow_foreground';
import { mediaRecoveryFlowStorage } from './media_recovery_flow_storage';
import { mediaRecoveryFlowSystem } from './media_recovery_flow_system';
import { mediaRecoveryFlowThumbnail } from './media_recovery_flow_thumbnail';

/** Every channel the device host answers. A new channel module adds itself to this list. */
export const hostChannels: HostChannel[] = [
  appConfigMethods,
  mediaRecoveryFlowStorage,
  mediaRecoveryFlowForeground,
  mediaRecoveryFlowThumbnail,
  mediaRecoveryFlowSystem,
];
