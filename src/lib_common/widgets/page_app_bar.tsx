import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { DebounceUtil } from '../../lib_core/debounce_util';
import { useScreenScale } from '../../ui/scale/use_screen_scale';

/**
 * The white app bar of the service pages: the title centred in one line, a back button at the
 * left whose accepted taps (debounced) run `onBack`, and an optional thin line beneath.
 */
export function PageAppBar({ title, backIcon, onBack, divider = false }: { readonly title: string; readonly backIcon: ReactNode; readonly onBack: () => void; readonly divider?: boolean }) {
  const scale = useScreenScale();
  const tap = useMemo(() => DebounceUtil.debounce(onBack), [onBack]);
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: scale.h(56),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: divider ? '0.5px solid #E5E5E5' : 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={tap}
        style={{
          position: 'absolute',
          left: scale.w(4),
          top: 0,
          bottom: 0,
          width: scale.w(48),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {backIcon}
      </button>
      <h1
        style={{
          margin: 0,
          maxWidth: `calc(100% - ${String(scale.w(112))}px)`,
          fontSize: scale.sp(17),
          fontWeight: 500,
          color: '#1A1A1A',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
