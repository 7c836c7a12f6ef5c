/*
 * Answers from the context's settings, read at the time of each call; nothing is asked of the
 * machine itself, and both values are passed on unchanged.
 */
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.deviceInfo;

/** The device's brand and model, from the host settings. */
export const deviceInfoChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getDeviceInfo: () => ({ brand: context.settings.deviceBrand, model: context.settings.deviceModel }),
    }),
};
