import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

/** "app_config/methods": the build configuration of this host (settings `buildConfig`). */
export const appConfigMethods: HostChannel = {
  name: 'app_config/methods',
  create: (context) =>
    methodTable('app_config/methods', {
      getConfig: () => ({ ...context.settings.buildConfig }),
    }),
};
