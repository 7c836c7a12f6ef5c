import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'lib_core/device_info';

/** The device's brand and model, from the host settings. */
export const deviceInfoChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
      getDeviceInfo: () => ({ brand: context.settings.deviceBrand, model: context.settings.deviceModel }),
    }),
};
