import { appConfigMethods } from './app_config_methods';
import type { HostChannel } from './host_channel';

/** Every channel the device host answers. A new channel module adds itself to this list. */
export const hostChannels: HostChannel[] = [
  appConfigMethods,
];
