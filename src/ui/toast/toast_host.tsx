/*
 * Draws whatever toast the store holds and re-renders on each of its notifications; timing and
 * replacement stay in the store.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '../use_listenable';
import type { ToastGravity, ToastStore } from './toast_store';

/**
 * A top of 50% puts the box's upper edge at the middle, and the shift by half its own height
 * centres it.
 */
const placement: Readonly<Record<ToastGravity, CSSProperties>> = {
  bottom: { bottom: '12%' },
  center: { top: '50%', transform: 'translateY(-50%)' },
};

/** Draws the shown toast: white text on a dark rounded box, centred across the window. */
export function ToastHost({ store }: { readonly store: ToastStore }) {
  useListenable(store);
  const toast = store.current;
  if (toast === null) return null;
  // The outer strip lets taps through to the page. A new toast id remounts only the inner box.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', padding: '0 24px', ...placement[toast.gravity] }}
    >
      <div
        key={toast.id}
        data-toast=""
        style={{ background: 'rgba(0, 0, 0, 0.8)', color: '#fff', fontSize: 14, lineHeight: 1.4, padding: '8px 16px', borderRadius: 8, maxWidth: '100%', textAlign: 'center', wordBreak: 'break-word' }}
      >
        {toast.text}
      </div>
    </div>
  );
}
