import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { JsonSafeParser, asJsonObject } from './json_safe_parser';
import type { PackageInfo } from './package_info';

/** The installed package's information, read from the platform. */
export class AppInfoUtil {
  private static info: PackageInfo | null = null;

  /** Null until `init` ran. */
  static get packageInfo(): PackageInfo | null {
    return AppInfoUtil.info;
  }

  /** Reads the package information again; failures reach the caller. */
  static async init(): Promise<void> {
    const answer = asJsonObject(await new MethodChannel(appChannels.packageInfo).invokeMethod('getPackageInfo'));
    AppInfoUtil.info = {
      appName: JsonSafeParser.safeStringNotNull(answer.appName),
      packageName: JsonSafeParser.safeStringNotNull(answer.packageName),
      version: JsonSafeParser.safeStringNotNull(answer.version),
      buildNumber: JsonSafeParser.safeStringNotNull(answer.buildNumber),
    };
  }
}
