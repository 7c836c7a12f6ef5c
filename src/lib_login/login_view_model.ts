/*
 * Carries a login from the user's input to a stored session and tells the page about each step
 * through the status, the toast text and the two view flags. The login ways meet on one path: set
 * loading, ask the server, store the answer, then run afterLogin(), with errors ending in fail().
 * init() has to come first, since it sets the route type and starts the one-key pre-login, whose
 * callback switches the view. A request may outlast the page, so a disposed model no longer
 * notifies.
 */
import { AppConfigConstant } from '../constant/app_config_constant';
import { ApiException } from '../lib_network/api_exception';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { ChangeNotifier } from '../ui/change_notifier';
import { LoginFollowUp, LoginType } from './login_follow_up';
import type { LoginRepository } from './login_repository';
import { LoginStatus } from './login_status';
import { OnekeyChannelService } from './onekey_channel_service';
import type { OneKeyPhoneInfoBean } from './one_key_phone_info_bean';
import { formatSendCodeTime } from './send_code_time';
import { smsSign } from './sms_sign';
import { UserInfoManager } from './user_info_manager';
import { uuidV4 } from './uuid_v4';

/**
 * Eleven digits, a 1 and then 3 to 9: 13700000001 passes, while 12000000000 and 1370000000 do not.
 */
const mobilePattern = /^1[3-9]\d{9}$/;
/** Seconds before another code may be requested. */
export const smsCountdownSeconds = 60;

/**
 * The state behind the login page: which view it shows, the three interactive login ways,
 * the SMS countdown and the chain after a login; also the account closing of `LoginManager`.
 */
export class LoginViewModel extends ChangeNotifier {
  readonly repository: LoginRepository;
  readonly channelService: OnekeyChannelService;
  status = LoginStatus.initial;
  /**
   * Stays set until clearToast() or the next message, so listeners meet the same text again on
   * later notifications unless it is cleared.
   */
  toastMessage: string | null = null;
  /**
   * Made anew for each code request, before it is sent, and sent along again by the phone login.
   */
  uuid: string | null = null;
  /**
   * Set once the server has accepted a code request, and passed to the phone login as the send
   * time.
   */
  codeSentAt: Date | null = null;
  showOneKeyView = false;
  showNormalView = false;
  isAgreed = false;
  /** What waits behind the agree-first dialog: 0 phone login, 1 guest login. */
  loginTypeAction = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdownSeconds = 0;
  /** The page's route type: 1 plain login, 2 the app's automatic login. */
  loginType = 1;
  phoneInfo: OneKeyPhoneInfoBean | null = null;
  private readonly followUp: LoginFollowUp;
  /**
   * Kept as a single function object, so that dispose() can tell by identity whether the channel
   * still holds this model's callback.
   */
  private readonly onPreLogin = (): void => {
    this.onPreLoginResult();
  };
  private disposed = false;

  constructor(repository: LoginRepository, channelService: OnekeyChannelService = OnekeyChannelService.instance) {
    super();
    this.repository = repository;
    this.channelService = channelService;
    this.followUp = new LoginFollowUp(repository);
  }

  /**
   * Type 1 first marks the stored login state as logged out; type 2 leaves it. The phone-and-code
   * view is shown at once and stays until a pre-login result replaces it, as the pre-login is not
   * awaited.
   */
  init(type: number): void {
    this.loginType = type;
    if (type === 1) UserInfoManager.setLoginInfo(false);
    this.showNormalView = true;
    this.notify();
    void this.initOneKeyLogin();
  }

  async oneKeyLogin(): Promise<void> {
    this.notify();
    const auth = await this.channelService.loginAuth();
    if (this.disposed) return;
    // A failed authorisation is not reported: status and toast stay as they are and only the view
    // changes.
    if (!auth.isSuccess) {
      this.fallbackToNormalLogin();
      return;
    }
    await this.oneKeyLoginWith(auth.token);
  }

  async sendSmsCode(mobile: string): Promise<void> {
    if (this.refuseMobile(mobile)) return;
    const uuid = uuidV4();
    this.uuid = uuid;
    const sign = smsSign(HttpHeaderStore.instance.getDeviceNO(), mobile, uuid, AppConfigConstant.smsSignSalt);
    this.status = LoginStatus.loading;
    this.notify();
    try {
      await this.repository.sendSmsCode(mobile, sign, uuid);
    } catch (error) {
      this.fail(LoginStatus.error, error);
      return;
    }
    if (this.disposed) return;
    // Reached only on success, so a failed request starts no countdown and can be repeated at
    // once.
    this.codeSentAt = new Date();
    this.status = LoginStatus.smsCodeSent;
    this.toastMessage = '验证码发送成功';
    this.notify();
    this.startCountdown();
  }

  mobileLogin(mobile: string, smsCode: string): Promise<void> {
    return this.phoneLogin(mobile, smsCode, (time, uuid) => this.repository.mobileLogin(mobile, time, smsCode, uuid), true);
  }

  ringMobileLogin(mobile: string, smsCode: string): Promise<void> {
    return this.phoneLogin(mobile, smsCode, (time, uuid) => this.repository.ringMobileLogin(mobile, time, smsCode, uuid), false);
  }

  async touristLogin(): Promise<void> {
    this.status = LoginStatus.loading;
    this.notify();
    try {
      // The answer is stored inside the try, so one without a token ends as a failed login too.
      LoginFollowUp.storeLogin(LoginType.tourist, await this.repository.touristLogin());
      await this.afterLogin();
    } catch (error) {
      this.fail(LoginStatus.loginFailed, error);
    }
  }

  /**
   * The result tells the caller whether the server closed the account; listeners learn the same
   * from the status.
   */
  async loginOff(): Promise<boolean> {
    this.status = LoginStatus.loading;
    this.notify();
    try {
      await this.repository.logOffAccount();
    } catch (error) {
      this.fail(LoginStatus.error, error);
      return false;
    }
    this.status = LoginStatus.loginOffSuccess;
    this.notify();
    return true;
  }

  fallbackToNormalLogin(): void {
    this.showOneKeyView = false;
    this.showNormalView = true;
    this.notify();
  }

  toggleAgreement(): void {
    this.isAgreed = !this.isAgreed;
    this.notify();
  }

  setLoginTypeAction(value: number): void {
    this.loginTypeAction = value;
  }

  /**
   * Does not notify, so clearing the text causes no further round of listeners.
   */
  clearToast(): void {
    this.toastMessage = null;
  }

  override dispose(): void {
    // Set before the rest, so that work still under way stops notifying from here on.
    this.disposed = true;
    this.stopCountdown();
    // Only its own: a later login page may have installed its callback meanwhile.
    if (this.channelService.preLoginCallback === this.onPreLogin) this.channelService.preLoginCallback = null;
    super.dispose();
  }

  private async initOneKeyLogin(): Promise<void> {
    this.channelService.setupCallHandler();
    // Installed before preLogin() is called, so the result cannot arrive without a receiver.
    this.channelService.preLoginCallback = this.onPreLogin;
    // A pre-login that the channel service has already completed is reused, and the one-key view
    // appears without another request.
    if (this.channelService.preLoginOk && this.channelService.phoneInfo !== null) {
      this.onPreLoginResult();
      return;
    }
    try {
      await this.channelService.preLogin();
    } catch (error) {
      console.log(`_initOneKeyLogin preLogin error: ${String(error)}`);
      if (!this.disposed) this.fallbackToNormalLogin();
    }
  }

  private onPreLoginResult(): void {
    if (this.disposed) return;
    const info = this.channelService.phoneInfo;
    if (!this.channelService.preLoginOk || info === null) {
      this.fallbackToNormalLogin();
      return;
    }
    this.phoneInfo = info;
    this.showOneKeyView = true;
    this.showNormalView = false;
    this.notify();
  }

  private async oneKeyLoginWith(token: string): Promise<void> {
    // An authorisation can count as successful and still bring an empty token; this stops before
    // the server is asked.
    if (token === '') {
      this.status = LoginStatus.error;
      this.toastMessage = 'token获取异常';
      this.notify();
      return;
    }
    this.status = LoginStatus.loading;
    this.notify();
    try {
      const answer = this.loginType === 2 ? await this.repository.oneKeyAutoLogin(token, 0) : await this.repository.oneKeyOnlyLogin(token);
      LoginFollowUp.storeLogin(LoginType.oneKey, answer);
      await this.afterLogin();
    } catch (error) {
      this.fail(LoginStatus.oneKeyLoginFailed, error);
    }
  }

  private async phoneLogin(
    mobile: string,
    smsCode: string,
    login: (sendCodeTime: string, uuid: string) => Promise<Record<string, unknown> | null>,
    logFailure: boolean,
  ): Promise<void> {
    // The number is checked before the code, so with both empty the user is told about the number.
    if (this.refuseMobile(mobile)) return;
    if (smsCode === '') {
      this.refuse('请输入验证码');
      return;
    }
    this.status = LoginStatus.loading;
    this.notify();
    try {
      // Without an earlier code request the uuid goes out as an empty text and the server decides.
      LoginFollowUp.storeLogin(LoginType.sms, await login(formatSendCodeTime(this.codeSentAt), this.uuid ?? ''));
      await this.afterLogin();
    } catch (error) {
      if (logFailure) logMobileLoginFailure(error);
      this.fail(LoginStatus.loginFailed, error);
    }
  }

  /** The chain after a stored login: only the user record can fail it. */
  private async afterLogin(): Promise<void> {
    // Stands outside the try blocks: a rejection reaches the catch of the calling login and skips
    // both configuration requests.
    await this.followUp.fetchUserRecord();
    try {
      await this.followUp.reloadAppConfig();
    } catch (error) {
      console.log(`_requestUserConfig error: ${String(error)}`);
    }
    // Has a try of its own, so it also runs when the app configuration failed. Success is
    // announced only after both requests have ended.
    try {
      await this.followUp.reloadAdConfig();
    } catch (error) {
      console.log(`_requestAdConfig error: ${String(error)}`);
    }
    if (this.disposed) return;
    this.status = LoginStatus.loginSuccess;
    this.notify();
  }

  /** Refuses an empty or malformed mobile; true when it did. */
  private refuseMobile(mobile: string): boolean {
    if (mobile === '') this.refuse('请输入手机号');
    else if (!mobilePattern.test(mobile)) this.refuse('请输入正确的手机号');
    else return false;
    return true;
  }

  private refuse(message: string): void {
    this.status = LoginStatus.error;
    this.toastMessage = message;
    this.notify();
  }

  private fail(status: LoginStatus, error: unknown): void {
    this.status = status;
    // An ApiException shows its bare message; other errors are shown with their name, as in
    // "TypeError: expected a text as data, got object".
    this.toastMessage = error instanceof ApiException ? error.message : String(error);
    this.notify();
  }

  private startCountdown(): void {
    this.countdownSeconds = smsCountdownSeconds;
    // Ends a countdown still running, so that a second code does not leave two intervals counting
    // the same field down.
    this.stopCountdown();
    this.countdownTimer = setInterval(() => {
      // The tick that finds 0 stops the timer instead of going below it, so the interval ends one
      // second after 0 was reached.
      if (this.countdownSeconds > 0) this.countdownSeconds -= 1;
      else this.stopCountdown();
      this.notify();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Results that arrive after the page left change nothing. */
  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

function logMobileLoginFailure(error: unknown): void {
  if (error instanceof ApiException) {
    // Absent data is turned into null first, because JSON.stringify returns no text for undefined.
    console.log(`MobileLogin ApiException: code=${error.code}, msg=${error.message}, raw=${JSON.stringify(error.data ?? null)}`);
  } else {
    console.log(`MobileLogin Error: ${String(error)}`);
  }
  console.log(`StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
}
