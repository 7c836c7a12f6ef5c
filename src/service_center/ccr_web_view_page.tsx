/*
 * Shows the survey in a transparent web view and hands the web view's events to a
 * CcrWebViewPageModel, which owns the address, the bridge and the loading flag. Mounting starts
 * the model, the finished address makes the web view appear, and its load events then end the
 * spinner. Survey handlers that close the page come back through the callback given to the model.
 */
import { useEffect, useState } from 'react';
import { CircularSpinner } from '../lib_common/widgets/circular_spinner';
import { InAppWebView } from '../lib_common/web_view/in_app_web_view';
import { usePageScope } from '../ui/router/page_context';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { CcrWebViewPageModel } from './ccr_web_view_page_model';
import { useKeyboardInset } from './use_keyboard_inset';

/**
 * The evaluation and feedback survey over the current page: a see-through page whose H5 survey
 * draws its own panel, with a white spinner until it has loaded. The keyboard pushes the survey
 * up instead of resizing the page.
 */
export function CcrWebViewPage({ type, sence }: { readonly type: number; readonly sence: string | null }) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  // The initializer runs once per mounted page, so a later change of type or sence does not reach
  // the model.
  const [model] = useState(
    () =>
      new CcrWebViewPageModel(type, sence, () => {
        // Pops only while this page is on top; a close arriving with another page above it would
        // otherwise remove that one.
        if (router.canPop() && router.top.key === page.key) router.pop();
      }),
  );
  useListenable(model);
  const keyboard = useKeyboardInset();
  // Unmounting also stops a start() still awaiting its address: the model checks its mounted flag
  // before publishing.
  useEffect(() => {
    void model.start();
    return () => {
      model.unmount();
    };
  }, [model]);
  return (
    <div data-page="CcrWebViewPage" style={{ position: 'absolute', inset: 0, background: 'transparent', boxSizing: 'border-box', paddingBottom: keyboard, transition: 'padding-bottom 100ms ease-out' }}>
      {model.address !== null && model.address !== '' && (
        <InAppWebView
          initialUrl={model.address}
          initialUserScripts={[model.bridge.userScript]}
          transparentBackground
          onWebViewCreated={(controller) => {
            model.onWebViewCreated(controller);
          }}
          onLoadStart={(_controller, url) => {
            model.onLoadStart(url);
          }}
          onLoadStop={(_controller, url) => {
            model.onLoadStop(url);
          }}
          onProgressChanged={(_controller, progress) => {
            // Progress above 99 ends the spinner too, so either this or the load stop may come
            // first.
            model.onProgressChanged(progress);
          }}
          shouldOverrideUrlLoading={(_controller, url) => CcrWebViewPageModel.navigationDecision(url)}
        />
      )}
      {model.isLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularSpinner size={scale.r(36)} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}
