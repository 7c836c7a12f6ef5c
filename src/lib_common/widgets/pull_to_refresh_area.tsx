import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { CircularSpinner } from './circular_spinner';

/** How far the content follows the finger: half the pull, up to the most it may move. */
const followFactor = 0.5;

/**
 * A vertically scrolling area that a pull down from its top refreshes: once the pull passes the
 * threshold and is let go, `onRefresh` runs while a spinner shows at the top. Touch and mouse
 * pulls both count; a pull while a refresh runs does nothing.
 */
export function PullToRefreshArea({ onRefresh, children, style }: { readonly onRefresh: () => Promise<void>; readonly children: ReactNode; readonly style?: CSSProperties }) {
  const scale = useScreenScale();
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  // The gesture's listeners stay for the area's life (a pull re-renders it); they call the latest callback.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);
  const threshold = scale.h(64);
  const maxPull = scale.h(110);
  const indicator = scale.r(36);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    let mounted = true;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number): void => {
      startY = element.scrollTop <= 0 && !refreshingRef.current ? y : null;
      distance = 0;
    };
    /** True while the gesture is a pull (the page must not scroll it as well). */
    const follow = (y: number): boolean => {
      if (startY === null) return false;
      distance = Math.max(0, Math.min(maxPull, (y - startY) * followFactor));
      setPull(distance);
      return distance > 0;
    };
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      const reached = distance >= threshold;
      distance = 0;
      setPull(0);
      if (!reached) return;
      refreshingRef.current = true;
      setRefreshing(true);
      onRefreshRef
        .current()
        .catch((error: unknown) => {
          console.log(`PullToRefreshArea: refresh failed: ${String(error)}`);
        })
        .finally(() => {
          refreshingRef.current = false;
          if (mounted) setRefreshing(false);
        });
    };
    const touchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (touch !== undefined && event.touches.length === 1) begin(touch.clientY);
    };
    const touchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (touch !== undefined && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    // Touches come as touch events; pointer events stand for the mouse only, so no pull counts twice.
    const pointerDown = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const pointerMove = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse' && follow(event.clientY)) event.preventDefault();
    };
    const pointerEnd = (event: PointerEvent): void => {
      if (event.pointerType === 'mouse') end();
    };
    const listeners = new AbortController();
    const { signal } = listeners;
    element.addEventListener('touchstart', touchStart, { passive: true, signal });
    element.addEventListener('touchmove', touchMove, { passive: false, signal });
    element.addEventListener('touchend', end, { signal });
    element.addEventListener('touchcancel', end, { signal });
    element.addEventListener('pointerdown', pointerDown, { signal });
    window.addEventListener('pointermove', pointerMove, { signal });
    window.addEventListener('pointerup', pointerEnd, { signal });
    window.addEventListener('pointercancel', pointerEnd, { signal });
    return () => {
      mounted = false;
      listeners.abort();
    };
  }, [threshold, maxPull]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? threshold : pull;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', ...style }}>
      <div
        ref={box}
        data-pull-to-refresh=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', userSelect: pull > 0 ? 'none' : undefined, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', transform: `translateY(${String(offset)}px)`, transition: pull > 0 ? undefined : 'transform 200ms ease-out' }}>{children}</div>
      </div>
      {shown && (
        <div
          data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
          style={{
            position: 'absolute',
            top: Math.max(0, offset - indicator) / 2,
            left: '50%',
            width: indicator,
            height: indicator,
            marginLeft: -indicator / 2,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / threshold),
            pointerEvents: 'none',
          }}
        >
          <CircularSpinner size={indicator * 0.6} color="#2A7BFF" strokeWidth={3} />
        </div>
      )}
    </div>
  );
}
