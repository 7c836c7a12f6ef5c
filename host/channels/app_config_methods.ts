/*
 * Answers getConfig with the build configuration from the host's settings, under the channel name
 * and method list shared with the app.
 */
import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

/** "app_config/methods": the build configuration of this host (settings `buildConfig`). */
export const appConfigMethods: HostChannel = {
  name: appChannels.appConfig.name,
  create: (context) =>
    methodTable(appChannels.appConfig.name, appChannels.appConfig.methods, {
      // A shallow copy: replacing a top-level key in it leaves the settings as they were.
      getConfig: () => ({ ...context.settings.buildConfig }),
    }),
};
