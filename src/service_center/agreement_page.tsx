import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { agreementPageUrl, isH5SiteAddress } from './agreement_address';
import { agreementTitle, type AgreementArgs } from './agreement_route_args';
import { H5AddressBridge } from './h5_address_bridge';
import { PageTitleBar } from './page_title_bar';
import { getServiceCenter } from './service_lookups';
import { WebPageErrorView } from './web_page_error_view';
import { WebPageProbe } from './web_page_probe';

/** What the page reports while its document loads; past 99 % it counts as loaded. */
const progressWhileProbing = 10;
const progressOnceAnswered = 60;
const progressLoaded = 100;

/** The address to load, or null when a given address is not one the app shows. */
async function resolveAddress(args: AgreementArgs): Promise<string | null> {
  const site = await H5AddressBridge.read();
  if (args.webUrl === null || args.webUrl === '') return agreementPageUrl(site, args.type, getServiceCenter()?.config ?? null);
  if (isH5SiteAddress(args.webUrl, site)) return args.webUrl;
  console.log(`AgreementPage: refused an address outside the H5 site (${site})`);
  return null;
}

/**
 * An agreement of the maker's H5 site, or a given page of that site, in a web view (an iframe
 * on the site's own origin) under a title bar, with a loading bar and a retry view. Only a
 * failure of the page's own document shows the retry view; what fails inside a loaded page
 * (a picture, a font) does not.
 */
export function AgreementPage({ type, webUrl, title: givenTitle }: AgreementArgs) {
  const scale = useScreenScale();
  const [progress, setProgress] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [address, setAddress] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  // A call, not a read: a check made before an await must not count as holding after it.
  const isShown = useCallback(() => mounted.current, []);

  const onProgress = useCallback(
    (percent: number) => {
      if (!isShown()) return;
      setProgress(percent / 100);
      if (percent > 99) setIsLoading(false);
    },
    [isShown],
  );
  const onResourceError = useCallback(() => {
    if (!isShown()) return;
    setIsLoading(false);
    setHasError(true);
  }, [isShown]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const resolved = await resolveAddress({ type, webUrl, title: null });
      if (!isShown()) return;
      if (resolved === null) {
        onResourceError();
        return;
      }
      onProgress(progressWhileProbing);
      const loads = await WebPageProbe.instance.loads(resolved);
      if (!isShown()) return;
      if (!loads) {
        onResourceError();
        return;
      }
      onProgress(progressOnceAnswered);
      setAddress(resolved);
    })();
    return () => {
      mounted.current = false;
    };
  }, [type, webUrl, attempt, isShown, onProgress, onResourceError]);

  const retry = () => {
    setHasError(false);
    setIsLoading(true);
    setProgress(0);
    setAddress(null);
    setAttempt((count) => count + 1);
  };

  const title = agreementTitle({ type, webUrl, title: givenTitle });
  return (
    <div data-agreement-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBar title={title} />
      {isLoading && <LoadingBar progress={progress} height={Math.max(2, scale.h(2))} />}
      {hasError ? (
        <WebPageErrorView onRetry={retry} />
      ) : (
        address !== null && (
          <iframe
            key={attempt}
            title={title}
            src={address}
            sandbox="allow-scripts allow-same-origin allow-popups"
            referrerPolicy="no-referrer"
            onLoad={() => {
              onProgress(progressLoaded);
            }}
            style={{ flex: '1 1 auto', width: '100%', border: 'none', display: 'block' }}
          />
        )
      )}
    </div>
  );
}

/** A thin bar: the progress when there is one, else an indeterminate sweep. */
function LoadingBar({ progress, height }: { readonly progress: number; readonly height: number }) {
  const determinate = progress > 0;
  const sweep = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = sweep.current;
    if (determinate || element === null) return undefined;
    // Animated through the Web Animations API: the page's policy admits no inline style sheets.
    const animation = element.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(290%)' }], { duration: 1200, easing: 'ease-in-out', iterations: Infinity });
    return () => {
      animation.cancel();
    };
  }, [determinate]);
  return (
    <div
      role="progressbar"
      aria-label="页面加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
      style={{ flex: 'none', position: 'relative', height, overflow: 'hidden', background: '#E3EEFF' }}
    >
      <div
        ref={sweep}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: determinate ? `${String(progress * 100)}%` : '35%',
          background: '#2477FF',
          transition: 'width 200ms',
        }}
      />
    </div>
  );
}
