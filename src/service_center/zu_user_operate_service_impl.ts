/*
 * Carries out the login, account, profile and update-check operations of the user service. Account
 * work goes to the injected login account, simple reads come from the shared stores, and server
 * calls use the transport of the installed `HttpClient`, so stores and client must be installed
 * before those methods run. The methods that open the login page differ only in what they pass to
 * `_pushLoginRoute`, which does the navigation. Closing an account and checking for an update
 * return at once and report through a callback.
 */
import { AppInfoUtil } from '../lib_core/app_info_util';
import { isJsonObject } from '../lib_core/json_safe_parser';
import { HttpClient } from '../lib_network/http_client';
import { getApi } from '../lib_network/api_request';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import { pushSingleTopFromNavigator } from '../ui/router/push_single_top';
import { AppUpdateCallback } from './app_update_callback';
import type { AppUpdateStarter } from './app_update_starter';
import { AppVersionBean } from './app_version_bean';
import type { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import type { ILoginAccount } from './i_login_account';
import { IUserOperateService } from './i_user_operate_service';
import { buildLoginRouteRequest, loginResultToBool, type LoginRouteOptions } from './login_route_request';
import { loginRoutePath } from './service_center_config_builder';
import { getServiceCenter } from './service_lookups';
import { ZuServiceImBridge } from './zu_service_im_bridge';

const feedbackRoute = '/servicecenter/mine/UserReportActivity';
const upgradeCheckPath = '/open/common/app/upgrade/check';

/** The user operations of the frame over the stores, the router and the server. */
export class ZuUserOperateServiceImpl extends IUserOperateService {
  private readonly loginAccount: ILoginAccount;
  private readonly updates: AppUpdateStarter;

  /** `loginAccount` is the login module's account side; `updates` carries out the update the dialog starts. */
  constructor(loginAccount: ILoginAccount, updates: AppUpdateStarter) {
    super();
    this.loginAccount = loginAccount;
    this.updates = updates;
  }

  /**
   * Opens the login page as type 1 with no callback, so the caller does not learn how it closed.
   */
  startToOnlyLogin(): void {
    this._pushLoginRoute(null, 1, {});
  }

  /**
   * Opens the login page as type 2. `callback` may be null, and it is not called when
   * `_pushLoginRoute` decides not to push.
   */
  startToAutoLogin(callback: ((success: boolean) => void) | null, canBack: boolean): void {
    this._pushLoginRoute(callback, 2, { canBack });
  }

  /**
   * Type 2 like `startToAutoLogin`, but with `canBack` and `sendEventBus` both fixed to false and
   * no result for the caller.
   */
  forceToAutoLogin(): void {
    this._pushLoginRoute(null, 2, { canBack: false, sendEventBus: false });
  }

  startToShanyanLogin(callback: (success: boolean) => void): void {
    this.loginAccount.startSilentOneKeyLogin(callback);
  }

  /**
   * The promise can be dropped because a rejected closing is caught in `closeAccount` and reaches
   * `requestFailed`.
   */
  userLoginOff(callback: IBaseServiceCenterCallback): void {
    void this.closeAccount(callback);
  }

  /** Only a confirmed closing clears what the account left here, the session token included. */
  private async closeAccount(callback: IBaseServiceCenterCallback): Promise<void> {
    callback.onRequestStart();
    let closed: boolean;
    // Only the closing call is inside the try, so an error from the local clearing or from the
    // callback's success handler is not reported as a failed closing.
    try {
      closed = await this.loginAccount.closeAccount();
    } catch (error) {
      callback.onRequestEnd();
      callback.requestFailed(error);
      return;
    }
    // Both paths call `onRequestEnd` before the outcome, so the callback hears start, end and then
    // one result.
    callback.onRequestEnd();
    if (closed) {
      // Clearing comes before the success call, so a callback that reads the stores already finds
      // the account signed out.
      this.loginAccount.clearClosedAccount();
      callback.requestSuccess('注销成功');
    } else {
      callback.requestFailed(new Error('注销失败，请稍后重试'));
    }
  }

  /**
   * Resolves to true only after the record has been handed to the login account. A failed request,
   * a wrong shape or an error while storing is logged and becomes false instead of a rejection.
   */
  async refreshUserInfo(): Promise<boolean> {
    try {
      const data = await getApi(HttpClient.instance.transport, '/open/common/user/getUserInfo');
      // An answer without data is a plain false: nothing is stored and nothing is logged.
      if (data === null || data === undefined) return false;
      // Arrays also have the type 'object', so they need their own test. The throw lands in the
      // catch below, which logs it and returns false.
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('the user record is not an object');
      this.loginAccount.storeUserRecord(data as Record<string, unknown>);
      return true;
    } catch (error) {
      console.log(`refreshUserInfo error: ${String(error)}`);
      return false;
    }
  }

  getUserHeadImage(): string {
    const image = UserInfoStore.instance.getUserHeadImgUrl();
    // An empty stored address counts as no picture and falls back to the configured default
    // avatar.
    return image !== '' ? image : this.getUserDefaultAvatar();
  }

  getUserDefaultAvatar(): string {
    return SwitchConfigStore.instance.syncGetString('defaultAvatar');
  }

  getUserNickName(): string {
    return UserInfoStore.instance.getUserNickName();
  }

  getUserPhone(): string | null {
    const mobile = UserInfoStore.instance.getMobile();
    // An empty number, as the store gives after the account is cleared, becomes null for the
    // caller.
    return mobile === '' ? null : mobile;
  }

  isTourist(): boolean {
    return UserInfoStore.instance.getIsTourist();
  }

  startToWebViewPage(): void {
    void pushSingleTopFromNavigator(feedbackRoute);
  }

  gotoContactServicePage(phone: string): void {
    void ZuServiceImBridge.startServiceIm(phone);
  }

  popAppUpdateWindow(showToastWhenLatest: boolean): void {
    // Runs the same check as `getAppUpdateInfo`, with a callback that also holds the update
    // starter and the toast choice.
    this.getAppUpdateInfo(new AppUpdateCallback(showToastWhenLatest, this.updates));
  }

  endSession(): void {
    this.loginAccount.endSession();
  }

  /** Asks the server about a newer version; returns at once, the answer goes to `callback`. */
  getAppUpdateInfo(callback: IBaseServiceCenterCallback): void {
    // Both handlers go to one `then`, so an error thrown by `requestSuccess` does not come back as
    // `requestFailed`; one check gives the callback one outcome.
    void this.fetchAppVersion().then(
      (bean) => {
        // `fetchAppVersion` gives null when the data is not a JSON object, and that is reported as
        // a failure, not as being up to date.
        if (bean === null) callback.requestFailed(new Error('版本信息为空'));
        else callback.requestSuccess(bean);
      },
      (error: unknown) => {
        callback.requestFailed(error);
      },
    );
  }

  private async fetchAppVersion(): Promise<AppVersionBean | null> {
    // Without package info the check is still sent, with an empty version.
    const version = AppInfoUtil.packageInfo?.buildNumber ?? '';
    // Data that is no object holds no version answer.
    return getApi(HttpClient.instance.transport, upgradeCheckPath, { version }, (raw) => (isJsonObject(raw) ? AppVersionBean.fromJson(raw) : null));
  }

  /** Opens the login page unless it is on top already; the callback hears how it closed. */
  _pushLoginRoute(callback: ((success: boolean) => void) | null, type: number, options: LoginRouteOptions): void {
    const router = globalNavigatorKey.current;
    // Needs both a mounted router and a registered service center; with either one absent the
    // request is dropped silently.
    if (router === null || getServiceCenter() === null) return;
    // Without this check, two requests in a row would stack two login pages.
    if (router.topMatchedLocation === loginRoutePath) return;
    const { location, extra } = buildLoginRouteRequest(type, options);
    void router.push(location, { extra }).then((result) => {
      callback?.(loginResultToBool(result));
    });
  }
}
