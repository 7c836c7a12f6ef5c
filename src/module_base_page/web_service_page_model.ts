import { withinSiteFolder } from '../lib_common/site_folder';
import { WebViewController } from '../lib_common/web_view/web_view_controller';
import { WebViewJsBridge } from '../lib_common/web_view_js_bridge';
import { ChangeNotifier } from '../ui/change_notifier';

/** What a page's bridge handlers may do with their page. */
export interface WebServicePageActions {
  /** Back one entry in the web history, else closes the page. */
  backStep(): Promise<void>;
  /** Closes the page unless the router refuses. */
  close(): void;
  readonly mounted: boolean;
  /** The page's bridge once the web view is shown; null before and after a retry began. */
  readonly bridge: WebViewJsBridge | null;
}

/** How one of the four service pages differs from the others. */
export interface WebServicePageDefinition {
  /** The H5 address; a failure leaves the page on its spinner. */
  readonly buildAddress: () => string | Promise<string>;
  /** The tutorial makes its web view even when the page has closed meanwhile. */
  readonly buildsAtOnce: boolean;
  /** A script run in a page of the site's origin when it finishes, before the bridge. */
  readonly pageScript?: () => string;
  readonly registerHandlers: (bridge: WebViewJsBridge, page: WebServicePageActions) => void;
  /** The report page lets go of its bridge's handlers when it closes. */
  readonly disposesBridgeOnClose?: boolean;
}

/**
 * The shared state of the web service pages: spinner until the web view exists, a progress bar
 * while it loads, the error view when the page itself failed, and the back step.
 */
export class WebServicePageModel extends ChangeNotifier implements WebServicePageActions {
  controller: WebViewController | null = null;
  bridge: WebViewJsBridge | null = null;
  /** 0 to 1. */
  progress = 0;
  isLoading = true;
  hasError = false;
  readonly #definition: WebServicePageDefinition;
  readonly #close: () => void;
  #mounted = true;

  constructor(definition: WebServicePageDefinition, close: () => void) {
    super();
    this.#definition = definition;
    this.#close = close;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  close(): void {
    if (this.#mounted) this.#close();
  }

  async loadPage(): Promise<void> {
    let address: string;
    try {
      const built = this.#definition.buildAddress();
      address = typeof built === 'string' ? built : await built;
    } catch (error) {
      console.log(`[WebServicePage] the address could not be built: ${String(error)}`);
      return;
    }
    if (!this.#definition.buildsAtOnce && !this.#mounted) return;
    const script = this.#definition.pageScript?.() ?? null;
    const controller = new WebViewController();
    controller.setNavigationDelegate({
      onProgress: (percent) => {
        if (!this.#current(controller)) return;
        this.progress = percent / 100;
        if (percent > 99) this.isLoading = false;
        this.notifyListeners();
      },
      onWebResourceError: (error) => {
        if (!this.#current(controller)) return;
        // A picture or script that failed inside the page leaves the page as it is.
        if (!error.isForMainFrame) {
          console.log(`[WebServicePage] a part of the page failed: ${error.description} ${error.url.split(/[?#]/)[0] ?? ''}`);
          return;
        }
        console.log(`[WebServicePage] the page failed: ${error.description}`);
        this.isLoading = false;
        this.hasError = true;
        this.notifyListeners();
      },
      onPageFinished: (url) => {
        // Only the site's own pages (under its folder) get the bridge and what the page script holds.
        if (!withinSiteFolder(url, address)) return;
        void this.#onOwnPageFinished(controller, script);
      },
    });
    const bridge = new WebViewJsBridge(controller);
    bridge.setupJavaScriptChannel();
    this.#definition.registerHandlers(bridge, this);
    await controller.loadRequest(address);
    if (!this.#mounted) {
      controller.dispose();
      return;
    }
    this.controller = controller;
    this.bridge = bridge;
    this.notifyListeners();
  }

  retry(): void {
    this.controller?.dispose();
    this.controller = null;
    this.bridge = null;
    this.hasError = false;
    this.isLoading = true;
    this.progress = 0;
    this.notifyListeners();
    void this.loadPage();
  }

  async backStep(): Promise<void> {
    const controller = this.controller;
    if (controller === null) {
      this.close();
      return;
    }
    if (await controller.canGoBack()) await controller.goBack();
    else this.close();
  }

  /** The page has closed: nothing it started may touch it any more. */
  unmount(): void {
    this.#mounted = false;
    if (this.#definition.disposesBridgeOnClose === true) this.bridge?.dispose();
    this.controller?.dispose();
    this.dispose();
  }

  /** Events of a web view that a retry replaced, or of a closed page, change nothing. */
  #current(controller: WebViewController): boolean {
    return this.#mounted && (this.controller === null || this.controller === controller);
  }

  async #onOwnPageFinished(controller: WebViewController, script: string | null): Promise<void> {
    if (script !== null) {
      try {
        await controller.runJavaScript(script);
      } catch (error) {
        console.log(`[WebServicePage] the page script failed: ${String(error)}`);
      }
    }
    if (this.controller === controller) await this.bridge?.injectJsBridge();
  }
}
