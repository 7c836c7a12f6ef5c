import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useState } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import type { AsyncTapHandler, TapHandler } from './debounced_tap';
import { useDebouncedTap } from './use_debounced_tap';

export interface DebouncedInkWellProps {
  readonly children?: ReactNode;
  /** Runs on an accepted tap: more than 499 ms after the last accepted one. */
  readonly onTap?: TapHandler | null;
  /** Wins over `onTap`; taps are also dropped while its previous run has not finished. */
  readonly onAsyncTap?: AsyncTapHandler | null;
  /** Corner radius of the ink, in design units (r). */
  readonly radius?: number;
  readonly style?: CSSProperties;
  /** Accessible name when the child's text is not the right one. */
  readonly label?: string;
}

const inkColor = 'rgba(4, 28, 64, 0.08)';

/**
 * A tap area whose taps go through the tap debouncing, with a press highlight in its corners
 * (drawn rounded rather than clipped, so the child's shadows stay whole). Without a handler it is plain content: no tap, no button role.
 */
export function DebouncedInkWell({ children, onTap = null, onAsyncTap = null, radius = 0, style, label }: DebouncedInkWellProps) {
  const scale = useScreenScale();
  const debounced = useDebouncedTap(onTap, onAsyncTap);
  const [pressed, setPressed] = useState(false);
  const tappable = onTap !== null || onAsyncTap !== null;
  const corner = scale.r(radius);
  const box: CSSProperties = { position: 'relative', borderRadius: corner, ...style };
  if (!tappable) return <div style={box}>{children}</div>;
  const tap = () => {
    // A failing action reaches the page's error report, as an uncaught failure of the tap.
    void debounced.tap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  const release = () => {
    setPressed(false);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      style={{ ...box, cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerDown={() => {
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: corner, pointerEvents: 'none', background: inkColor, opacity: pressed ? 1 : 0, transition: 'opacity 150ms' }} />
    </div>
  );
}
