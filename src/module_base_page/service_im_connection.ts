import { ToastUtil } from '../lib_common/toast_util';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { MissingPluginException, PlatformException } from '../platform/platform_exception';
import { defaultServiceGroupId, ZuServiceImBridge } from '../service_center/zu_service_im_bridge';
import { ChangeNotifier } from '../ui/change_notifier';

/** Who asks for the chat, as the route gives it; every value optional. */
export interface ServiceImPageArgs {
  readonly serviceGroup: string | null;
  readonly userPhoneNumber: string | null;
  readonly refundReason: string | null;
}

/** Where the chat page stands: before, during or after its one start request. */
export type ServiceImPhase = 'idle' | 'connecting' | 'ended';

/**
 * The chat page's one start request to the host's customer-service chat, with the user's data
 * and the route's group, phone number and reason. Once it has ended, however it went, the page
 * shows the other ways to reach support: the chat itself lies above the page and may be over.
 */
export class ServiceImConnection extends ChangeNotifier {
  phase: ServiceImPhase = 'idle';
  #mounted = true;

  /** The start request sent to the host: the group (the default one when none is given), the user's id and data. */
  static startArguments(args: ServiceImPageArgs): { serviceGroup: string; userId: string; userData: string } {
    return {
      serviceGroup: args.serviceGroup === null || args.serviceGroup === '' ? defaultServiceGroupId : args.serviceGroup,
      userId: UserInfoStore.instance.getUserId(),
      userData: ZuServiceImBridge._buildUserData(args.refundReason, args.userPhoneNumber),
    };
  }

  async tryConnect(args: ServiceImPageArgs): Promise<void> {
    this.#set('connecting');
    try {
      await new MethodChannel(appChannels.serviceIm).invokeMethod('startServiceIm', ServiceImConnection.startArguments(args));
    } catch (error) {
      if (error instanceof PlatformException && this.#mounted) void ToastUtil.show(`暂时无法联系客服：${error.message}`);
      // A host without the chat says nothing; anything else is a fault, reported once the page has settled.
      if (!(error instanceof PlatformException) && !(error instanceof MissingPluginException)) throw error;
    } finally {
      this.#set('ended');
    }
  }

  unmount(): void {
    this.#mounted = false;
    this.dispose();
  }

  #set(phase: ServiceImPhase): void {
    if (!this.#mounted) return;
    this.phase = phase;
    this.notifyListeners();
  }
}
