/*
 * Swaps keyed content with an overlapping fade. A new `current` moves the shown key to the leaving
 * slot, the effect animates both wrappers, and a timer then drops the old one. Both wrappers are
 * keyed siblings, so React keeps the old content's node as it becomes the outgoing layer.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

export interface CrossFadeSwitcherProps<K extends string> {
  readonly current: K;
  readonly render: (key: K) => ReactNode;
  readonly durationMs: number;
}

/**
 * Shows `render(current)`; when `current` changes, the old content fades out over the new one
 * fading in, for `durationMs`. The same key only redraws in place.
 */
export function CrossFadeSwitcher<K extends string>({ current, render, durationMs }: CrossFadeSwitcherProps<K>) {
  const [shownKey, setShownKey] = useState<K>(current);
  const [leavingKey, setLeavingKey] = useState<K | null>(null);
  // Set during render, so React renders again with both keys before the browser paints. If C
  // replaces B while A is still fading, B becomes the leaving key and A is dropped at once.
  if (shownKey !== current) {
    setLeavingKey(shownKey);
    setShownKey(current);
  }
  const entering = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (leavingKey === null) return;
    const fadeIn = entering.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: 'linear' });
    // `forwards` holds the old layer at opacity 0 until the timer removes it; otherwise it could
    // flash back.
    const fadeOut = outgoing.current?.animate([{ opacity: 1 }, { opacity: 0 }], { duration: durationMs, easing: 'linear', fill: 'forwards' });
    const timer = setTimeout(() => {
      setLeavingKey(null);
    }, durationMs);
    return () => {
      clearTimeout(timer);
      fadeIn?.cancel();
      fadeOut?.cancel();
    };
  }, [leavingKey, shownKey, durationMs]);
  return (
    <div style={{ position: 'relative' }}>
      <div ref={entering} key={shownKey} data-switcher-current={shownKey}>
        {render(shownKey)}
      </div>
      {leavingKey !== null && leavingKey !== shownKey && (
        <div ref={outgoing} key={leavingKey} aria-hidden="true" inert style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          {render(leavingKey)}
        </div>
      )}
    </div>
  );
}
