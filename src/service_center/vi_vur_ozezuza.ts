/*
 * Forwards static calls to one of two services, for user operations or for usage events, looked up
 * anew on every call. Nothing is cached here, so a service registered later is picked up by the
 * next call. Optional settings get their defaults here, before the service sees them.
 */
import { QIMPushManager } from '../lib_core/qim_push_manager';
import { UserInfoStore } from '../lib_storage/user_info_store';
import type { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import { getMobClickAgentService, getUserOperateService } from './service_lookups';
import type { ZUCustomEventBean } from './zu_custom_event_bean';

/**
 * The modules' one door to the frame's services. A member whose service is not registered
 * does nothing or returns a safe default, so callers never fail for that reason.
 */
export class VIVurOzezuza {
  static startToOnlyLogin(): void {
    getUserOperateService()?.startToOnlyLogin();
  }

  /**
   * With no service registered the callback is dropped, not called with false, so a caller must
   * not wait for it. An explicit canBack of false is kept, since only null or undefined falls back
   * to true.
   */
  static startToAutoLogin(options: { callback?: (success: boolean) => void; canBack?: boolean } = {}): void {
    getUserOperateService()?.startToAutoLogin(options.callback ?? null, options.canBack ?? true);
  }

  static forceToAutoLogin(): void {
    getUserOperateService()?.forceToAutoLogin();
  }

  static startToShanyanLogin(callback: (success: boolean) => void): void {
    getUserOperateService()?.startToShanyanLogin(callback);
  }

  static userLoginOff(callback: IBaseServiceCenterCallback): void {
    getUserOperateService()?.userLoginOff(callback);
  }

  static endSession(): void {
    getUserOperateService()?.endSession();
  }

  /**
   * Without a service the await yields undefined, which becomes false; a rejection from the
   * service still reaches the caller.
   */
  static async refreshUserInfo(): Promise<boolean> {
    return (await getUserOperateService()?.refreshUserInfo()) ?? false;
  }

  static popAppUpdateWindow(options: { showToastWhenLatest?: boolean } = {}): void {
    getUserOperateService()?.popAppUpdateWindow(options.showToastWhenLatest ?? true);
  }

  static getUserPhone(): string | null {
    return getUserOperateService()?.getUserPhone() ?? null;
  }

  /**
   * Counts the user as a guest until a service says otherwise.
   */
  static isTourist(): boolean {
    return getUserOperateService()?.isTourist() ?? true;
  }

  static getUserHeadImage(): string {
    return getUserOperateService()?.getUserHeadImage() ?? '';
  }

  static getUserNickName(): string {
    return getUserOperateService()?.getUserNickName() ?? '';
  }

  static startToWebViewPage(): void {
    getUserOperateService()?.startToWebViewPage();
  }

  static gotoContactServicePage(phone: string): void {
    getUserOperateService()?.gotoContactServicePage(phone);
  }

  /** No push SDK is registered in this app, so there is no alias to remove. */
  static deletePushAlias(): void {
    // Both services must be present: the user service is only checked here, while the push service
    // does the work.
    if (getUserOperateService() === null) return;
    const push = QIMPushManager._pushService;
    if (push === null) return;
    // Not awaited, so the method returns before the alias is gone; a rejection ends in the log and
    // never reaches the caller.
    push.deleteAlias(UserInfoStore.instance.getUserPushAlias()).catch((error: unknown) => {
      console.log(`VIVurOzezuza: deletePushAlias failed: ${String(error)}`);
    });
  }

  static onEventObject(eventId: string, options: { eventMap?: Record<string, unknown> } = {}): void {
    getMobClickAgentService()?.onEventObject(eventId, options.eventMap);
  }

  /**
   * isUploadUm is fixed to false for every bean; callers cannot change it through this method.
   */
  static onCustomEventUpload(bean: ZUCustomEventBean): void {
    getMobClickAgentService()?.onCustomEventUpload(bean, { isUploadUm: false });
  }
}
