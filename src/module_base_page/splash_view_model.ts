import { ConfigBean } from '../lib_common/config_bean';
import type { ReloadingBean } from '../lib_common/reloading_bean';
import { ShortcutUtil } from '../lib_common/shortcut_util';
import { ZuSwitchConfigSetter } from '../lib_common/zu_switch_config_setter';
import { AppEventBus, eventLoginTopic } from '../lib_core/app_event_bus';
import { DeviceIdUtil } from '../lib_core/device_id_util';
import { ApiException } from '../lib_network/api_exception';
import { HttpHeaderStore } from '../lib_storage/http_header_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { ChangeNotifier } from '../ui/change_notifier';
import { RiskBean } from './risk_bean';
import { SplashAdControllerFactory, type SplashAdController } from './splash_ad_controller';
import { SkipButtonChannel, SplashSloganChannel } from './splash_overlay_channels';
import type { SplashLoginEntry, SplashSdkStart, SplashSession } from './splash_ports';
import { guideSceneId, shortcutSceneId, type SplashRepository } from './splash_repository';
import { SplashStep, splashStepText } from './splash_step';
import { TouristInfoBean } from './tourist_info_bean';

export interface SplashViewModelDeps {
  readonly repository: SplashRepository;
  readonly sdk: SplashSdkStart;
  readonly session: SplashSession;
  readonly login: SplashLoginEntry;
  /** Whether the device-id request has ended. */
  readonly oaidFetched?: () => boolean;
  readonly delay?: (ms: number) => Promise<void>;
}

const oaidChecks = 10;
const oaidCheckIntervalMs = 200;
/** The server's classification of the user in the ad-configuration request: a guest device. */
const userIdentity = 0;

/** An overlay call nobody waits for: what the channel did not handle itself is logged here. */
function unawaited(call: Promise<void>): void {
  call.catch((error: unknown) => {
    console.log(`[Splash] overlay call failed: ${String(error)}`);
  });
}

function isFaceFunction(functionId: number): boolean {
  return (functionId >= 1001 && functionId <= 1020) || functionId === 1044;
}

/**
 * The cold start behind the splash page: consent, SDK start, device registration and device
 * login, user record, switches, the login branches, the post-login checks and the choice
 * between the guide and the main route. The page reacts to `step`.
 */
export class SplashViewModel extends ChangeNotifier {
  step = SplashStep.initial;
  guideList: ReloadingBean[] = [];

  readonly repository: SplashRepository;
  private readonly sdk: SplashSdkStart;
  private readonly session: SplashSession;
  private readonly login: SplashLoginEntry;
  private readonly oaidFetched: () => boolean;
  private readonly delay: (ms: number) => Promise<void>;

  private _loginSubscription: { cancel(): void } | null = null;
  private _deviceFlowStarted = false;
  private _allFlowDone = false;
  private _pendingTarget: SplashStep | null = null;
  private _waitingForSubPage = false;
  private _guideWanted = false;
  private _isAdEnabled = false;
  private _adFinished = false;
  private _adControllerInstance: SplashAdController | null = null;
  private _disposed = false;
  /** The user record was refused as an ended session; the client opened the login page. */
  private _sessionRefused = false;

  constructor(deps: SplashViewModelDeps) {
    super();
    this.repository = deps.repository;
    this.sdk = deps.sdk;
    this.session = deps.session;
    this.login = deps.login;
    this.oaidFetched = deps.oaidFetched ?? (() => DeviceIdUtil.oaidFetched);
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  private get _adController(): SplashAdController {
    this._adControllerInstance ??= this._newAdController();
    return this._adControllerInstance;
  }

  private _newAdController(): SplashAdController {
    const delegate = {
      onSplashAdFinished: () => {
        this.onSplashAdFinished();
      },
    };
    return SplashAdControllerFactory.create(delegate, () => {
      this._detachAdOverlay();
    });
  }

  async start(): Promise<void> {
    this._loginSubscription ??= AppEventBus.instance.on(String).listen((event) => {
      if (event === eventLoginTopic) void this.onLoginSuccess();
    });
    if (ZuLocalFlagStorage.isAcceptAgreement) {
      await Promise.resolve();
      await this._startRequestDevice();
    } else {
      this._setStep(SplashStep.showAgreement);
    }
  }

  acceptAgreement(): Promise<void> {
    return this._onPrivacyAccepted();
  }

  rejectAgreement(): void {
    this._setStep(SplashStep.showRetain);
  }

  retainAccepted(): Promise<void> {
    return this._onPrivacyAccepted();
  }

  retainRejected(): void {
    this._setStep(SplashStep.exitApp);
  }

  onAppPaused(): void {
    this._adController.onPaused();
  }

  onAppResumed(): void {
    this._adController.onResumed();
    this.onResumeFromSubPage();
  }

  /**
   * A page above the splash closed. After the guide (or a finished ad) the main route follows.
   * A login page the cold start opened (or the client opened for an ended session) that closed
   * without a login must not leave the splash with nothing to do: the offer was optional, so the
   * guest goes on; a missing device session is tried again (the login comes back when that
   * fails); a required login comes back.
   */
  onResumeFromSubPage(): void {
    if (this._waitingForSubPage || this._adFinished) {
      this._setStep(SplashStep.navigateToMain);
      return;
    }
    const step = this.step;
    const sessionRefused = this._sessionRefused;
    if (!sessionRefused && step !== SplashStep.needQuickLogin && step !== SplashStep.needManualLogin && step !== SplashStep.needBindMobile) return;
    // The login event reaches the bus's listeners after the page that sent it has closed.
    void this.delay(0).then(() => {
      if (this._disposed) return;
      if (sessionRefused) {
        // A login since then has cleared the flag and runs the post-login part itself.
        if (!this._sessionRefused) return;
        this._sessionRefused = false;
        void this._doTouristLogin();
      } else if (this.step === step) {
        this._afterLoginClosedWithoutLogin(step);
      }
    });
  }

  private _afterLoginClosedWithoutLogin(step: SplashStep): void {
    switch (step) {
      case SplashStep.needQuickLogin:
        // The plain login page ends the device session when it opens; the guest needs it back.
        if (HttpHeaderStore.instance.getUserToken() === '') void this._doTouristLogin();
        else void this._continueAsGuest();
        break;
      case SplashStep.needManualLogin:
        void this._doTouristLogin();
        break;
      case SplashStep.needBindMobile:
        this.login.startToAutoLogin();
        break;
      default:
        break;
    }
  }

  skipAd(): void {
    this._adController.onUserSkip();
  }

  override dispose(): void {
    console.log('[Splash] SplashViewModel.dispose');
    this._disposed = true;
    this._adControllerInstance?.dispose();
    this._loginSubscription?.cancel();
    this._loginSubscription = null;
    unawaited(SkipButtonChannel.detach());
    unawaited(SplashSloganChannel.detach());
    super.dispose();
  }

  /** Safe to run again: each run resets the flow first, and the last run to decide wins. */
  async onLoginSuccess(): Promise<void> {
    if (this._disposed) return;
    try {
      this._adControllerInstance?.dispose();
      this._adControllerInstance = this._newAdController();
      this._isAdEnabled = false;
      this._adFinished = false;
      this._allFlowDone = false;
      this._waitingForSubPage = false;
      this._pendingTarget = null;
      this._sessionRefused = false;
      this._setStep(SplashStep.loginSuccess);
      const userId = UserInfoStore.instance.getUserId();
      void this.repository.uploadUserActiveLog(userId === '' ? null : userId);
      void this.repository.checkAppStoreStatus();
      void this.repository.getVideoPicFormatConfig();
      this._guideWanted = !ZuLocalFlagStorage.isGuidePageShown;
      if (this._guideWanted) this.guideList = await this.repository.getUiConfigList(guideSceneId);
      this._isAdEnabled = false;
      await this._doRiskAuth();
    } catch (error) {
      console.log(`[Splash] onLoginSuccess error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      this._markFlowDone(SplashStep.navigateToMain);
    }
  }

  private onSplashAdFinished(): void {
    this._adFinished = true;
    this._maybeAdvance();
  }

  private _detachAdOverlay(): void {
    unawaited(SkipButtonChannel.dismissAdSmoothly());
    unawaited(SplashSloganChannel.detach());
    unawaited(SkipButtonChannel.detach());
  }

  private async _onPrivacyAccepted(): Promise<void> {
    await ZuLocalFlagStorage.setAcceptAgreement();
    // A failed SDK start must not hold the consent flow: the device flow still runs.
    try {
      await this.sdk.init();
    } catch (error) {
      console.log(`[Splash] ZUSDKInitUtil.init failed: ${String(error)}`);
    }
    try {
      await this.sdk.initUmeng();
    } catch (error) {
      console.log(`[Splash] ZUSDKInitUtil.initUmeng failed: ${String(error)}`);
    }
    this._setStep(SplashStep.waitingOaid);
    await this._pollOaidThenProceed();
    if (this.step === SplashStep.waitingOaid) await this._startRequestDevice();
  }

  private async _pollOaidThenProceed(): Promise<void> {
    for (let check = 0; check < oaidChecks; check += 1) {
      if (this.oaidFetched()) return;
      await this.delay(oaidCheckIntervalMs);
    }
  }

  private async _startRequestDevice(): Promise<void> {
    if (this._deviceFlowStarted) return;
    this._deviceFlowStarted = true;
    void this._requestEncryptInterfaces();
    void this._initTtGyConvertSdk();
    const headers = HttpHeaderStore.instance;
    const deviceNO = headers.getDeviceNO();
    const userToken = headers.getUserToken();
    if (deviceNO === '') {
      this._setStep(SplashStep.registeringDevice);
      try {
        const number = await this.repository.registerDevice();
        if (number !== null && number !== '') headers.setDeviceNO(number);
      } catch {
        // Without a number the device login tells; the install report still runs.
      }
      await this._reportInstallInfo();
      await this._doTouristLogin();
    } else if (userToken === '') {
      this._openLogin(SplashStep.needManualLogin);
    } else {
      await this._fetchUserInfo();
    }
  }

  private async _requestEncryptInterfaces(): Promise<void> {
    try {
      const text = await this.repository.getEncryptInterfaces();
      if (text !== null && text !== '') HttpHeaderStore.instance.setEncryptInterfaces(text);
    } catch {
      // Without the list every interface goes unencrypted, as before.
    }
  }

  private async _initTtGyConvertSdk(): Promise<void> {
    try {
      await this.sdk.initAttribution();
    } catch (error) {
      console.log(`[Splash] TtGy initSdk failed: ${String(error)}`);
    }
  }

  private async _reportInstallInfo(): Promise<void> {
    let channel: string | null = null;
    try {
      channel = (await this.repository.uploadInstallInfo())?.channel ?? null;
    } catch (error) {
      console.log(`[Splash] uploadInstallInfo failed: ${String(error)}`);
    }
    if (channel !== null && channel !== '') HttpHeaderStore.instance.setChannel(channel);
    this.sdk.initUmeng().catch((error: unknown) => {
      console.log(`[Splash] ZUSDKInitUtil.initUmeng failed: ${String(error)}`);
    });
  }

  private async _doTouristLogin(): Promise<void> {
    this._setStep(SplashStep.touristLoggingIn);
    try {
      const answer = await this.repository.touristLogin();
      if (answer !== null) this.session.setDeviceSession(TouristInfoBean.fromJson(answer).token);
    } catch (error) {
      console.log(`[Splash] device login failed: ${String(error)}`);
      this._openLogin(SplashStep.needManualLogin);
      return;
    }
    await this._fetchUserInfo();
  }

  private async _fetchUserInfo(): Promise<void> {
    try {
      const record = await this.repository.getUserInfo();
      if (record !== null) this.session.setUserRecord(record);
    } catch (error) {
      // The client has cleared the session and opened the login; its login event resumes the start.
      if (error instanceof ApiException && error.isTokenInvalid) {
        this._sessionRefused = true;
        return;
      }
      if (!(error instanceof ApiException)) console.log(`_fetchUserInfo error: ${String(error)}`);
    }
    await this._loadConfig();
  }

  private async _loadConfig(): Promise<void> {
    this._setStep(SplashStep.loadingConfig);
    try {
      const config = await this.repository.getAppConfig();
      if (config !== null) ZuSwitchConfigSetter.setSwitchConfig(ConfigBean.fromJson(config));
    } catch (error) {
      if (error instanceof ApiException) console.log(`_loadConfig ApiException: code=${error.code}, msg=${error.message}`);
      else console.log(`_loadConfig error: ${String(error)}`);
    }
    void this._loadCcrConfig();
    const switches = SwitchConfigStore.instance;
    if (switches.getInt('touristLoginMethod', 1) === 4 && UserInfoStore.instance.getMobile() === '') {
      switches.put('isShowRUZFirstSplashLogin', true);
      this._setStep(SplashStep.needBindMobile);
      this._shanyanLogin();
      return;
    }
    if (switches.getBool('isOpenRUZFirstSplashLogin') && !switches.getBool('isShowRUZFirstSplashLogin')) {
      switches.put('isShowRUZFirstSplashLogin', true);
      this._openLogin(SplashStep.needQuickLogin);
      return;
    }
    await this._continueAsGuest();
  }

  private async _continueAsGuest(): Promise<void> {
    try {
      const adConfig = await this.repository.getAdConfig(userIdentity);
      if (adConfig !== null) SwitchConfigStore.instance.put('adConfigJsonString', JSON.stringify(adConfig));
    } catch {
      // No ads are shown; a missing configuration changes nothing.
    }
    await this.onLoginSuccess();
  }

  private async _loadCcrConfig(): Promise<void> {
    try {
      const bean = await this.repository.getCcrConfig();
      if (bean !== null) SwitchConfigStore.instance.setCcrConfigJson(JSON.stringify(bean.toJson()));
    } catch (error) {
      console.log(`_loadCcrConfig error: ${String(error)}`);
    }
  }

  private _openLogin(step: SplashStep.needManualLogin | SplashStep.needQuickLogin): void {
    this._setStep(step);
    this.login.startToOnlyLogin();
  }

  private _shanyanLogin(): void {
    if (!SwitchConfigStore.instance.getBool('silenceLoginFlag')) {
      this.login.startToAutoLogin();
      return;
    }
    this.login.startToShanyanLogin((success) => {
      if (success) void this.onLoginSuccess();
      else this.login.startToAutoLogin();
    });
  }

  private async _doRiskAuth(): Promise<void> {
    try {
      for (const item of (await this.repository.getUserRiskAuth()) ?? []) {
        const risk = RiskBean.fromJson(item);
        if (risk.code === 'uninstall_retain') SwitchConfigStore.instance.put('canUninstallRetain', risk.result === 'SUCCESS');
      }
    } catch {
      // Without an answer the stored switch stays.
    }
    void this._requestShortcutInfo();
    this._decideNavigation();
  }

  private async _requestShortcutInfo(): Promise<void> {
    try {
      const list = await this.repository.getUiConfigList(shortcutSceneId);
      if (list.length === 0) return;
      if (!SwitchConfigStore.instance.getBool('canUninstallRetain', { defaultValue: true })) {
        await ShortcutUtil.removeAllShortcuts();
        return;
      }
      await ShortcutUtil.downloadAndCreateShortcuts(list);
    } catch (error) {
      console.log(`SplashViewModel: requestShortcutInfo error: ${String(error)}`);
    }
  }

  private _decideNavigation(): void {
    if (this._guideWanted && this.guideList.length > 0) {
      if (!SwitchConfigStore.instance.getBool('isReloadingShow', { defaultValue: true })) {
        this.guideList = this.guideList.filter((item) => !isFaceFunction(item.functionId));
      }
      if (this.guideList.length > 0) {
        this._markFlowDone(SplashStep.navigateToGuidePage);
        return;
      }
      this._guideWanted = false;
    }
    this._markFlowDone(SplashStep.navigateToMain);
  }

  private _markFlowDone(target: SplashStep): void {
    this._allFlowDone = true;
    this._pendingTarget = target;
    if (target === SplashStep.navigateToGuidePage) this._waitingForSubPage = true;
    console.log(`[Splash] flow done → ${splashStepText(target)} (adEnabled=${this._isAdEnabled}, adFinished=${this._adFinished})`);
    this._maybeAdvance();
  }

  private _maybeAdvance(): void {
    if (!this._allFlowDone) {
      console.log('[Splash] _maybeAdvance: flow not done yet');
      return;
    }
    const target = this._pendingTarget;
    if (target === null) {
      console.log('[Splash] _maybeAdvance: no pending target');
      return;
    }
    this._pendingTarget = null;
    this._setStep(target);
  }

  private _setStep(step: SplashStep): void {
    this.step = step;
    this.notifyListeners();
  }
}
