/*
 * Starts the customer-service chat on the host, handing over the service group, the user id and a
 * text of user data gathered from the stores, the app configuration and the package info. The
 * caller learns from a boolean whether the host took the call.
 */
import { AppInfoUtil } from '../lib_core/app_info_util';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { buildServiceImUserData } from './service_im_user_data';
import { getServiceCenter } from './service_lookups';

/** The maker's customer-service group at the chat vendor: a value of the deployment. */
export const defaultServiceGroupId = '397856';

/** Opens the host's customer-service chat for the signed-in user. */
export class ZuServiceImBridge {
  private static readonly channel = new MethodChannel(appChannels.serviceIm);

  static async startServiceIm(phone: string | null, options: { refundReason?: string | null; serviceGroup?: string | null } = {}): Promise<boolean> {
    // Undefined, null and an empty string all mean the default group; any other text goes to the
    // host as it is.
    const group = options.serviceGroup === undefined || options.serviceGroup === null || options.serviceGroup === '' ? defaultServiceGroupId : options.serviceGroup;
    // Built outside the try, so an exception thrown while gathering the data rejects the call and
    // does not become false.
    const userData = ZuServiceImBridge._buildUserData(options.refundReason ?? null, phone);
    try {
      await ZuServiceImBridge.channel.invokeMethod('startServiceIm', {
        serviceGroup: group,
        userId: UserInfoStore.instance.getUserId(),
        userData,
      });
      return true;
    } catch (error) {
      // Only Error instances, platform exceptions among them, are turned into false; any other
      // thrown value passes on to the caller.
      if (!(error instanceof Error)) throw error;
      console.log(`[ZuServiceImBridge] startServiceIm failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * A configuration or package info that is not there yet gives empty strings. The phone argument
   * travels apart from the account's mobile number and does not replace it.
   */
  static _buildUserData(refundReason: string | null, phone: string | null): string {
    const user = UserInfoStore.instance;
    return buildServiceImUserData(
      {
        nickName: user.getUserNickName(),
        mobile: user.getMobile(),
        avatar: user.getAvatar(),
        appName: getServiceCenter()?.config?.appName ?? '',
        userId: user.getUserId(),
        registerTime: user.getUserRegisterTimeFormat(),
        version: AppInfoUtil.packageInfo?.version ?? '',
        registerChannel: HttpHeaderStore.instance.getUserRegisterChannel(),
      },
      refundReason,
      phone,
    );
  }
}
