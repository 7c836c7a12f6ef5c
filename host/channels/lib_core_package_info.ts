import { appChannels } from '../../src/platform/channels/app_channels';
import { methodTable } from '../../src/platform/channels/method_table';
import type { HostChannel } from './host_channel';

const channel = appChannels.packageInfo;

/** The installed package's information, from the host settings; the app label is the build's app name. */
export const packageInfoChannel: HostChannel = {
  name: channel.name,
  create: (context) =>
    methodTable(channel.name, channel.methods, {
      getPackageInfo: () => {
        const { buildConfig, packageName, appVersion, buildNumber } = context.settings;
        return {
          appName: typeof buildConfig.appName === 'string' ? buildConfig.appName : '',
          packageName,
          version: appVersion,
          buildNumber,
        };
      },
    }),
};
