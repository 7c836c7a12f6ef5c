import { DebounceUtil } from '../lib_core/debounce_util';
import type { LoginRouteArgs } from './login_route_args';
import { LoginStatus } from './login_status';
import type { LoginViewModel } from './login_view_model';

/** A second blocked back within this time leaves the app. */
export const loginBackExitIntervalMs = 2000;

/** What the login page's logic reaches outside itself; the page gives the real ones, tests their own. */
export interface LoginPageDeps {
  readonly args: LoginRouteArgs;
  readonly viewModel: LoginViewModel;
  /** The page's own toast above the login button. */
  readonly pageToast: (text: string) => void;
  /** The app's toast (`ToastUtil`). */
  readonly appToast: (text: string) => void;
  readonly leaveApp: () => void;
  /** Publishes "EventLogin_1" on the app's bus. */
  readonly publishLogin: () => void;
  /** Closes the page with the result true. */
  readonly closeWithSuccess: () => void;
  /** The agree-first dialog; `onAgree` runs when the user agrees. */
  readonly askAgreement: (onAgree: () => void, carrier: { name: string | null; url: string | null } | null) => void;
  readonly hideKeyboard: () => void;
  /** Now, in ms. */
  readonly clock: () => number;
}

/**
 * The login page's rules over its view model: the back rule, its reactions to the view
 * model's changes, and what each control does. Only the one-key button and "切换账号" are
 * debounced; every other control reacts to each tap.
 */
export class LoginPageController {
  lastBackPressMs = 0;
  lastStatus: LoginStatus | null = null;
  readonly oneKeyTap: () => Promise<void>;
  readonly switchAccountTap: () => void;
  private readonly deps: LoginPageDeps;
  private readonly onChange = (): void => {
    this.react();
  };

  constructor(deps: LoginPageDeps) {
    this.deps = deps;
    this.oneKeyTap = DebounceUtil.asyncDebounce(() => this.oneKeyLogin());
    this.switchAccountTap = DebounceUtil.debounce(() => {
      this.deps.viewModel.fallbackToNormalLogin();
    });
  }

  get viewModel(): LoginViewModel {
    return this.deps.viewModel;
  }

  /** Whether the back gesture may leave the page at all. */
  get mayLeaveByBack(): boolean {
    return this.deps.args.canBack && this.deps.args.type !== 1;
  }

  /** The guest item is for the plain login, while the phone-and-code view shows and nothing loads. */
  showsGuestItem(configured: boolean): boolean {
    const model = this.deps.viewModel;
    return configured && this.deps.args.type === 1 && model.showNormalView && model.status !== LoginStatus.loading;
  }

  start(): void {
    this.deps.viewModel.addListener(this.onChange);
    console.log(`LoginPageState loginMode:${this.deps.args.type}`);
    this.deps.viewModel.init(this.deps.args.type);
  }

  stop(): void {
    this.deps.viewModel.removeListener(this.onChange);
    this.deps.viewModel.dispose();
  }

  /** The system back on this page: true when the page took it (blocked), false when the page may close. */
  onSystemBack(): boolean {
    if (this.mayLeaveByBack) return false;
    const now = this.deps.clock();
    if (now - this.lastBackPressMs <= loginBackExitIntervalMs) {
      this.deps.leaveApp();
      return true;
    }
    this.lastBackPressMs = now;
    this.deps.appToast('再按一次退出应用');
    return true;
  }

  requestCode(phone: string): void {
    if (this.deps.viewModel.countdownSeconds >= 1) return;
    this.deps.hideKeyboard();
    void this.deps.viewModel.sendSmsCode(phone);
  }

  login(phone: string, code: string): void {
    this.deps.hideKeyboard();
    if (phone === '') {
      this.deps.pageToast('请输入手机号');
      return;
    }
    if (code === '') {
      this.deps.pageToast('请输入验证码');
      return;
    }
    const model = this.deps.viewModel;
    model.setLoginTypeAction(0);
    if (model.isAgreed) this.phoneLogin(phone, code);
    else this.deps.askAgreement(() => { this.afterAgreeing(phone, code); }, null);
  }

  guestLogin(phone: string, code: string): void {
    this.deps.hideKeyboard();
    const model = this.deps.viewModel;
    model.setLoginTypeAction(1);
    if (model.isAgreed) void model.touristLogin();
    else this.deps.askAgreement(() => { this.afterAgreeing(phone, code); }, null);
  }

  /** What agreeing in the dialog of "登录" or of the guest item runs: the action waiting behind it. */
  private afterAgreeing(phone: string, code: string): void {
    if (this.deps.viewModel.loginTypeAction === 1) void this.deps.viewModel.touristLogin();
    else this.phoneLogin(phone, code);
  }

  private phoneLogin(phone: string, code: string): void {
    const model = this.deps.viewModel;
    void (this.deps.args.type === 1 ? model.mobileLogin(phone, code) : model.ringMobileLogin(phone, code));
  }

  private async oneKeyLogin(): Promise<void> {
    const model = this.deps.viewModel;
    if (model.isAgreed) {
      await this.runOneKeyLogin();
      return;
    }
    const info = model.phoneInfo;
    this.deps.askAgreement(() => { void this.runOneKeyLogin(); }, { name: info?.protocolName ?? null, url: info?.protocolUrl ?? null });
  }

  /** The channel lets unexpected failures through; the page then offers the phone login. */
  private async runOneKeyLogin(): Promise<void> {
    try {
      await this.deps.viewModel.oneKeyLogin();
    } catch (error) {
      console.log(`LoginPage oneKeyLogin error: ${String(error)}`);
      this.deps.viewModel.fallbackToNormalLogin();
    }
  }

  private react(): void {
    const model = this.deps.viewModel;
    const message = model.toastMessage;
    if (message !== null && message !== '') {
      this.deps.pageToast(message);
      model.clearToast();
    }
    if (model.status === this.lastStatus) return;
    this.lastStatus = model.status;
    if (model.status === LoginStatus.loginSuccess) {
      if (this.deps.args.sendEventBus) this.deps.publishLogin();
      this.deps.closeWithSuccess();
    } else if (model.status === LoginStatus.oneKeyLoginFailed || model.status === LoginStatus.loginFailed) {
      model.fallbackToNormalLogin();
    }
  }
}
