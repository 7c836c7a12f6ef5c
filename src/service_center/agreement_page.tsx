import { useCallback, useEffect, useState } from 'react';
import { H5AddressBridge } from '../lib_common/h5_address_bridge';
import { BlackFinishIcon } from '../lib_common/icons/black_finish_icon';
import { WebViewController } from '../lib_common/web_view/web_view_controller';
import { WebViewWidget } from '../lib_common/web_view/web_view_widget';
import { LinearProgressBar } from '../lib_common/widgets/linear_progress_bar';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';
import { WebPageErrorView } from '../lib_common/widgets/web_page_error_view';
import { ChangeNotifier } from '../ui/change_notifier';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { agreementPageUrl, isH5SiteAddress } from './agreement_address';
import { agreementTitle, type AgreementArgs } from './agreement_route_args';
import { getServiceCenter } from './service_lookups';

/** The address to load, or null when a given address is not one the app shows. */
async function resolveAddress(args: AgreementArgs): Promise<string | null> {
  const site = await H5AddressBridge.read();
  if (args.webUrl === null || args.webUrl === '') return agreementPageUrl(site, args.type, getServiceCenter()?.config ?? null);
  if (isH5SiteAddress(args.webUrl, site)) return args.webUrl;
  console.log(`AgreementPage: refused an address outside the H5 site (${site})`);
  return null;
}

/** The agreement page's state: a web view per attempt, its progress, and whether its page failed. */
class AgreementPageModel extends ChangeNotifier {
  controller: WebViewController | null = null;
  progress = 0;
  isLoading = true;
  hasError = false;
  readonly #args: AgreementArgs;
  #mounted = true;

  constructor(args: AgreementArgs) {
    super();
    this.#args = args;
  }

  async load(): Promise<void> {
    const address = await resolveAddress(this.#args);
    if (!this.#mounted) return;
    if (address === null) {
      this.#fail();
      return;
    }
    const controller = new WebViewController();
    controller.setNavigationDelegate({
      onProgress: (percent) => {
        if (!this.#mounted || this.controller !== controller) return;
        this.progress = percent / 100;
        if (percent > 99) this.isLoading = false;
        this.notifyListeners();
      },
      onWebResourceError: (error) => {
        // A picture or font that failed inside the page leaves the page as it is.
        if (this.controller === controller && error.isForMainFrame) this.#fail();
      },
    });
    await controller.loadRequest(address);
    this.controller = controller;
    this.notifyListeners();
  }

  retry(): void {
    this.controller?.dispose();
    this.controller = null;
    this.hasError = false;
    this.isLoading = true;
    this.progress = 0;
    this.notifyListeners();
    void this.load();
  }

  unmount(): void {
    this.#mounted = false;
    this.controller?.dispose();
    this.dispose();
  }

  #fail(): void {
    if (!this.#mounted) return;
    this.isLoading = false;
    this.hasError = true;
    this.notifyListeners();
  }
}

/**
 * An agreement of the maker's H5 site, or a given page of that site, in a web view under a title
 * bar, with a loading bar and a retry view. Only a failure of the page itself shows the retry
 * view; what fails inside a loaded page (a picture, a font) does not.
 */
export function AgreementPage(args: AgreementArgs) {
  const scale = useScreenScale();
  const [model] = useState(() => new AgreementPageModel(args));
  useListenable(model);
  useEffect(() => {
    void model.load();
    return () => {
      model.unmount();
    };
  }, [model]);
  const retry = useCallback(() => {
    model.retry();
  }, [model]);
  const title = agreementTitle(args);
  return (
    <div data-agreement-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageAppBar
        title={title}
        divider
        backIcon={<BlackFinishIcon size={scale.r(24)} />}
      />
      {model.isLoading && <LinearProgressBar value={model.progress > 0 ? model.progress : null} />}
      {model.hasError ? (
        <WebPageErrorView onRetry={retry} />
      ) : (
        model.controller !== null && (
          <div style={{ flex: 1, minHeight: 0 }}>
            <WebViewWidget controller={model.controller} title={title} />
          </div>
        )
      )}
    </div>
  );
}
