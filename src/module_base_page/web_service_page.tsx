import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { CircularSpinner } from '../lib_common/widgets/circular_spinner';
import { WebViewWidget } from '../lib_common/web_view/web_view_widget';
import { usePageScope } from '../ui/router/page_context';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { LinearProgressBar } from '../lib_common/widgets/linear_progress_bar';
import { WebPageErrorView } from '../lib_common/widgets/web_page_error_view';
import { WebServicePageModel, type WebServicePageActions, type WebServicePageDefinition } from './web_service_page_model';

export interface WebServicePageProps {
  /** The page's name, on its root element. */
  readonly name: string;
  readonly definition: WebServicePageDefinition;
  /** Drawn above the page; gets the page's actions (the back step, closing). */
  readonly appBar?: (page: WebServicePageActions) => ReactNode;
  /** Drawn over everything, e.g. the upload layer. */
  readonly overlay?: ReactNode;
}

/**
 * One of the web service pages: it starts loading when created, shows a spinner until its web
 * view exists, then the web view under a thin progress bar while it loads, or the error view.
 * The system back closes it at once; only the app bar and the page's own handlers step back.
 */
export function WebServicePage({ name, definition, appBar, overlay }: WebServicePageProps) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const [model] = useState(
    () =>
      new WebServicePageModel(definition, () => {
        if (router.canPop() && router.top.key === page.key) router.pop();
      }),
  );
  useListenable(model);
  useEffect(() => {
    void model.loadPage();
    return () => {
      model.unmount();
    };
  }, [model]);
  const retry = useCallback(() => {
    model.retry();
  }, [model]);

  let body: ReactNode;
  if (model.controller === null) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularSpinner size={scale.r(36)} color="#2A7BFF" />
      </div>
    );
  } else {
    body = (
      <>
        {model.isLoading && <LinearProgressBar value={model.progress > 0 ? model.progress : null} />}
        {model.hasError ? (
          <WebPageErrorView onRetry={retry} />
        ) : (
          <div style={{ flex: 1, minHeight: 0 }}>
            <WebViewWidget controller={model.controller} />
          </div>
        )}
      </>
    );
  }
  return (
    <div data-page={name} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {appBar?.(model)}
      {body}
      {overlay}
    </div>
  );
}
