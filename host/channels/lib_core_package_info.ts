import type { HostChannel } from './host_channel';
import { methodTable } from './host_channel';

const name = 'lib_core/package_info';

/** The installed package's information, from the host settings; the app label is the build's app name. */
export const packageInfoChannel: HostChannel = {
  name,
  create: (context) =>
    methodTable(name, {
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
