import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { useEffect, useRef } from 'react';

/** How long a press must last to count as a long press. */
const longPressMs = 500;
/** A finger that moves this far is scrolling, not pressing. */
const slopPx = 10;

export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClick(event: MouseEvent): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
}

/** Tap and long press of one control; the click that ends a long press is not a tap. */
export function useLongPress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  }, [onTap, onLongPress]);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      cancel();
      longPressed.current = false;
      const timer = setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        latest.current.onLongPress();
      }, longPressMs);
      press.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event) => {
      const started = press.current;
      if (started !== null && Math.hypot(event.clientX - started.x, event.clientY - started.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClick: (event) => {
      event.preventDefault();
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      latest.current.onTap();
    },
    // A touch held still would open the browser's own menu.
    onContextMenu: (event) => {
      event.preventDefault();
    },
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      latest.current.onTap();
    },
  };
}
