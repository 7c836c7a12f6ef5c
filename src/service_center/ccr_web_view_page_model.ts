import { CcrConfigBean } from '../lib_common/ccr_config_bean';
import { H5AddressBridge } from '../lib_common/h5_address_bridge';
import { InAppWebViewJsBridge, type InAppBridgeController } from '../lib_common/in_app_web_view_js_bridge';
import { withinSiteFolder } from '../lib_common/site_folder';
import type { NavigationDecision } from '../lib_common/web_view/navigation_delegate';
import { LocalFlagStore } from '../lib_storage/local_flag_store';
import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { ChangeNotifier } from '../ui/change_notifier';
import { ccrHeaderInfo, ccrHeaderScript } from './ccr_header_info';
import { getServiceCenter } from './service_lookups';
import { VIVurOzezuza } from './vi_vur_ozezuza';

/** The survey's address: the site, its kind, what triggered it and how strongly it offers customer service. */
export async function ccrSurveyAddress(type: number, sence: string | null): Promise<string> {
  if (getServiceCenter()?.config == null) return '';
  const site = await H5AddressBridge.read();
  const bean = CcrConfigBean.fromStoredText(SwitchConfigStore.instance.getCcrConfigJson());
  // The trigger comes from outside (deep links, server content): one query value, encoded.
  return `${site}#/ccr/?type=${String(type)}&triggerType=${encodeURIComponent(sence ?? '')}&isStrongService=${bean.customerServiceStrong !== 0 ? '1' : '2'}`;
}

/**
 * The feedback survey page's state and its four bridge handlers. The header information (with
 * the session token) goes only into pages under the H5 site's folder of the survey's address.
 */
export class CcrWebViewPageModel extends ChangeNotifier {
  readonly type: number;
  /** The survey's address once built; "" when it cannot be (no configuration). */
  address: string | null = null;
  readonly bridge = new InAppWebViewJsBridge();
  isLoading = true;
  #controller: InAppBridgeController | null = null;
  #mounted = true;
  readonly #close: () => void;

  readonly #sence: string | null;

  constructor(type: number, sence: string | null, close: () => void) {
    super();
    this.type = type;
    this.#sence = sence;
    this.#close = close;
    this.bridge.registerHandler('contactService', () => {
      SwitchConfigStore.instance.ccrCompleteFeedback(true);
      VIVurOzezuza.gotoContactServicePage(UserInfoStore.instance.getMobile());
    });
    this.bridge.registerHandler('handleClosePage', () => {
      this.close();
    });
    this.bridge.registerHandler('handleFeedbackSuccess', () => {
      SwitchConfigStore.instance.ccrCompleteFeedback(true);
      this.close();
    });
    this.bridge.registerHandler('handleMarkUseful', () => {
      SwitchConfigStore.instance.ccrCompleteFeedback(true);
      this.close();
    });
  }

  /**
   * The page's start: it records when the comment survey (type 1) was shown and that a splash
   * survey (type 2) may not pop again, then builds the survey's address.
   */
  async start(): Promise<void> {
    if (this.type === 1) LocalFlagStore.instance.setCommentPopTime(Date.now());
    if (this.type === 2) SwitchConfigStore.instance.ccrSplashRuzCanPop(false);
    const address = await ccrSurveyAddress(this.type, this.#sence);
    if (!this.#mounted) return;
    this.address = address;
    this.notifyListeners();
  }

  close(): void {
    if (this.#mounted) this.#close();
  }

  onWebViewCreated(controller: InAppBridgeController): void {
    this.#controller = controller;
    this.bridge.attach(controller);
  }

  onLoadStart(url: string): void {
    this.#injectHeaderInfo(url);
  }

  onLoadStop(url: string): void {
    this.#injectHeaderInfo(url);
    this.#doneLoading();
  }

  onProgressChanged(progress: number): void {
    if (progress > 99) this.#doneLoading();
  }

  /** Only web addresses open; any other scheme (an app's own, say) stays closed. */
  static navigationDecision(url: string): NavigationDecision {
    try {
      const scheme = new URL(url).protocol;
      return scheme === 'http:' || scheme === 'https:' ? 'navigate' : 'prevent';
    } catch {
      // No scheme at all: nothing to open.
      return 'prevent';
    }
  }

  unmount(): void {
    this.#mounted = false;
    this.bridge.dispose();
    this.dispose();
  }

  #injectHeaderInfo(url: string): void {
    const controller = this.#controller;
    if (controller === null || this.address === null || !withinSiteFolder(url, this.address)) return;
    controller.evaluateJavascript(ccrHeaderScript(ccrHeaderInfo(getServiceCenter()?.config ?? null))).catch((error: unknown) => {
      console.log(`[CcrWebViewPage] header information not given: ${String(error)}`);
    });
  }

  #doneLoading(): void {
    if (!this.#mounted || !this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }
}
