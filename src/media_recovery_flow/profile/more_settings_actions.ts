/*
 * Runs the two ways out of an account, logging out and deleting it, over ports handed in from
 * outside. Both first ask for confirmation and stop unless the answer is true and the screen is
 * still shown; then they act on the account, publish the change and open a login page, in that
 * order. Deletion also waits for the service centre's reply behind a loading view. Programming
 * errors are rethrown, while other failures end in a toast.
 */
import { accountChangedTopic } from '../../lib_core/app_event_bus';
import { isProgrammingError, resolveErrorMessage } from '../../lib_network/resolve_error_message';
import type { IBaseServiceCenterCallback } from '../../service_center/i_base_service_center_callback';
import { AppDialogTone } from '../widgets/app_dialog_tone';
import { isShown, type ScreenContext } from '../services/screen_context';
import { LoginOffCallback } from './login_off_callback';

const failedText = '操作失败，请稍后再试';
const logoutMessage = '退出后将清除本机的登录状态，如需同步记录需要重新登录。';
const logoffMessage = '注销后该账号将无法继续使用，相关数据将按隐私政策处理，且不可恢复。';

/** What the more-settings flows are built over; the screen passes the app's own. */
export interface MoreSettingsPorts {
  readonly confirm: (context: ScreenContext, title: string, message: string, confirmLabel: string, tone: AppDialogTone) => Promise<boolean | null>;
  readonly showLoading: () => void;
  readonly dismissLoading: () => void;
  readonly toast: (text: string) => void;
  readonly publish: (topic: string) => void;
  /** The service centre's account operations (the facade). */
  readonly account: {
    deletePushAlias(): void;
    endSession(): void;
    startToOnlyLogin(): void;
    forceToAutoLogin(): void;
    userLoginOff(callback: IBaseServiceCenterCallback): void;
  };
}

/** Logout and account deletion of the more-settings page. */
export class MoreSettingsActions {
  readonly #ports: MoreSettingsPorts;

  constructor(ports: MoreSettingsPorts) {
    this.#ports = ports;
  }

  /** Ends the session on this device, then opens the login page in its plain mode. */
  async logout(context: ScreenContext): Promise<void> {
    const { confirm, account, publish } = this.#ports;
    try {
      const answer = await confirm(context, '退出当前账号？', logoutMessage, '确认退出', AppDialogTone.normal);
      // The dialog may stay open for long, so the screen is checked again after it; a null answer
      // counts as a refusal.
      if (answer !== true || !isShown(context)) return;
      account.deletePushAlias();
      account.endSession();
      publish(accountChangedTopic);
      account.startToOnlyLogin();
    } catch (error) {
      this.#reportFailure('退出登录失败', error);
    }
  }

  /** The service centre clears the session before it reports success; a refusal is toasted. */
  async logoff(context: ScreenContext): Promise<void> {
    const { confirm, account, publish, showLoading, dismissLoading, toast } = this.#ports;
    try {
      const answer = await confirm(context, '申请注销账号？', logoffMessage, '了解并继续', AppDialogTone.danger);
      if (answer !== true || !isShown(context)) return;
      showLoading();
      let failure: string | null = null;
      try {
        await this.#userLoginOff();
      } catch (error) {
        // The outer catch does not touch the loading view, so it has to be closed here before the
        // error leaves.
        if (isProgrammingError(error)) {
          if (isShown(context)) dismissLoading();
          throw error;
        }
        failure = resolveErrorMessage(error);
      }
      if (isShown(context)) dismissLoading();
      if (failure !== null) {
        toast(failure);
        return;
      }
      // Reached only after a success reply. The screen is not checked again, since the account is
      // already gone and listeners must still hear of it.
      publish(accountChangedTopic);
      account.forceToAutoLogin();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.#reportFailure('注销账号失败', error);
    }
  }

  /**
   * Turns the callback into a promise. The service centre may reply during the call or later, and
   * an exception thrown by the call itself lands in the same catch as a failure reply.
   */
  #userLoginOff(): Promise<void> {
    const callback = new LoginOffCallback();
    this.#ports.account.userLoginOff(callback);
    return callback.result;
  }

  /**
   * Logs the detail and toasts a general sentence. The rethrow at the top gives logout the same
   * treatment of programming errors as deletion.
   */
  #reportFailure(what: string, error: unknown): void {
    if (isProgrammingError(error)) throw error;
    console.log(`[media_recovery_flow] ${what}: ${String(error)}`);
    this.#ports.toast(failedText);
  }
}
