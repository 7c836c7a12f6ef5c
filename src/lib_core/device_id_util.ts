import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';

/** The device identifiers from the native host, cached once they are non-empty. */
export class DeviceIdUtil {
  private static oaid = '';
  private static androidId = '';
  private static _oaidFetched = false;

  /** True once an OAID request has ended, whatever its outcome. */
  static get oaidFetched(): boolean {
    return DeviceIdUtil._oaidFetched;
  }

  static async getOaid(): Promise<string> {
    if (DeviceIdUtil.oaid !== '') return DeviceIdUtil.oaid;
    try {
      DeviceIdUtil.oaid = await askHost('getOaid');
      return DeviceIdUtil.oaid;
    } finally {
      DeviceIdUtil._oaidFetched = true;
    }
  }

  static async getAndroidId(): Promise<string> {
    if (DeviceIdUtil.androidId !== '') return DeviceIdUtil.androidId;
    DeviceIdUtil.androidId = await askHost('getAndroidId');
    return DeviceIdUtil.androidId;
  }

  static async fetchAll(): Promise<void> {
    await Promise.all([DeviceIdUtil.getOaid(), DeviceIdUtil.getAndroidId()]);
  }
}

/** The host's text answer; "" when it has none or cannot answer. */
async function askHost(method: keyof typeof appChannels.deviceId.methods): Promise<string> {
  try {
    const answer = await new MethodChannel(appChannels.deviceId).invokeMethod(method);
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    // An id the host cannot give is an empty id; the callers go on without it.
    if (error instanceof PlatformException || error instanceof MissingPluginException) return '';
    throw error;
  }
}
