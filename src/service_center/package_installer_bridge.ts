import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import type { StandardValue } from '../platform/standard_value';

const channel = new MethodChannel(appChannels.packageInstaller);

/** Hands a downloaded package to the system installer. */
export class PackageInstallerBridge {
  /** null when the installer took the package over; any other answer is its status of a refusal. Failures propagate. */
  static async install(path: string): Promise<StandardValue> {
    return channel.invokeMethod('installApk', { path });
  }
}
