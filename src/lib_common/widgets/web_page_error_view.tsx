/*
 * Fills the place of a page with a centred message and a retry button. It keeps no loading state
 * of its own: a tap only reaches the owner's `onRetry`, by way of the debounce.
 */
import { useMemo } from 'react';
import { DebounceUtil } from '../../lib_core/debounce_util';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { ErrorOutlineIcon } from '../icons/error_outline_icon';

const grey = '#9E9E9E';

/** In place of a web page that could not be loaded: the error mark, "页面加载失败" and "重试" (debounced). */
export function WebPageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const scale = useScreenScale();
  // Made once per `onRetry`, so redrawing keeps the same debounced function as long as the owner
  // passes the same callback. An inline arrow from the owner would make a new one at each drawing.
  const retry = useMemo(() => DebounceUtil.debounce(onRetry), [onRetry]);
  return (
    <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <ErrorOutlineIcon size={scale.r(48)} color={grey} />
      <div style={{ marginTop: scale.h(16), fontSize: scale.sp(16), color: grey }}>页面加载失败</div>
      <button
        type="button"
        onClick={retry}
        style={{
          marginTop: scale.h(16),
          padding: `${String(scale.h(8))}px ${String(scale.w(24))}px`,
          border: '1px solid #C4C7CF',
          borderRadius: scale.r(20),
          background: 'transparent',
          color: '#2A7BFF',
          fontSize: scale.sp(14),
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        重试
      </button>
    </div>
  );
}
