import type { OverlayHandle } from '../ui/overlay/overlay_handle';
import { showDialog } from '../ui/overlay/show_overlay';
import { useScreenScale } from '../ui/scale/use_screen_scale';

/** Loading views shown and not yet dismissed, newest last. */
const shown: OverlayHandle[] = [];

/** The modal loading box: a white spinner and, when given, a one-line message below it. */
function LoadingViewBox({ message }: { readonly message?: string | null }) {
  const scale = useScreenScale();
  const hasMessage = message !== undefined && message !== null && message !== '';
  const spinner = scale.r(36);
  return (
    <div
      role="progressbar"
      aria-label={hasMessage ? message : '加载中'}
      style={{
        minWidth: scale.r(125),
        minHeight: scale.r(125),
        boxSizing: 'border-box',
        padding: scale.r(20),
        borderRadius: scale.r(5),
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={spinner} height={spinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16.75" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" strokeDasharray="79 27">
          <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
      {hasMessage && (
        <div
          style={{
            marginTop: scale.h(8),
            padding: `0 ${String(scale.w(8))}px`,
            maxWidth: scale.w(300),
            fontSize: scale.sp(14),
            color: '#eeeeee',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </div>
      )}
    </div>
  );
}

/**
 * Opens a loading view over the whole app; it completes when the view closes. The barrier
 * is transparent and inert, and the system back leaves it alone: only `dismiss` closes it.
 */
function show(): Promise<void> {
  const handle = showDialog(() => <LoadingViewBox />, { barrierDismissible: false, barrierColor: 'transparent', ignoresSystemBack: true });
  shown.push(handle);
  return handle.result.then(() => undefined);
}

/** Closes the newest loading view; with none shown it does nothing (never another page or dialog). */
function dismiss(): void {
  shown.pop()?.dismiss();
}

export const LoadingView = Object.assign(LoadingViewBox, { show, dismiss });
