import { appChannels } from '../../platform/channels/app_channels';
import { MethodChannel } from '../../platform/method_channel';

/** The runtime permissions the app asks for, by the platform's names. */
export enum RuntimePermission {
  manageExternalStorage = 'manageExternalStorage',
  storage = 'storage',
  notification = 'notification',
}

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

function readStatus(answer: unknown): PermissionStatus {
  if (answer === PermissionStatus.granted || answer === PermissionStatus.permanentlyDenied) return answer;
  return PermissionStatus.denied;
}

/** The platform's runtime permissions: their status, the system prompt and the app's settings page. */
export class RuntimePermissionsChannel {
  private readonly channel = new MethodChannel(appChannels.permissions);

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return readStatus(await this.channel.invokeMethod('status', { permission }));
  }

  /** Asks the user (unless already decided) and gives the status afterwards. */
  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    return readStatus(await this.channel.invokeMethod('request', { permission }));
  }

  /** Opens the app's page in the system settings; false when it could not be opened. */
  async openAppSettings(): Promise<boolean> {
    return (await this.channel.invokeMethod('openAppSettings')) === true;
  }
}
