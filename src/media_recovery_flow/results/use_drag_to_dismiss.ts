import type { MouseEvent, PointerEvent } from 'react';
import { useRef } from 'react';

/** A drag shorter than this is a tap. */
const dragSlopPx = 8;
/** A sheet dragged down this share of its height, or this far, closes. */
const dismissShare = 0.3;
const dismissPx = 96;

/** Handlers for the sheet's own element. */
export interface DragToDismissHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  /** Swallows the click that ends a drag. */
  onClickCapture(event: MouseEvent): void;
}

interface Drag {
  readonly pointer: number;
  readonly sheet: HTMLElement;
  readonly startY: number;
  dy: number;
  dragging: boolean;
}

function place(sheet: HTMLElement, dy: number, animated: boolean): void {
  sheet.style.transition = animated ? 'transform 200ms ease-out' : 'none';
  sheet.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
}

/** Lets the user drag a sheet down to close it; a shorter drag lets it spring back. */
export function useDragToDismiss(onDismiss: () => void): DragToDismissHandlers {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const end = (current: Drag, dismiss: boolean) => {
    drag.current = null;
    if (dismiss) onDismiss();
    else place(current.sheet, 0, true);
  };
  return {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      drag.current = { pointer: event.pointerId, sheet: event.currentTarget, startY: event.clientY, dy: 0, dragging: false };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (current?.pointer !== event.pointerId) return;
      const dy = Math.max(0, event.clientY - current.startY);
      if (!current.dragging) {
        if (dy < dragSlopPx) return;
        current.dragging = true;
        current.sheet.setPointerCapture(event.pointerId);
      }
      current.dy = dy;
      place(current.sheet, dy, false);
    },
    onPointerUp: (event) => {
      const current = drag.current;
      if (current?.pointer !== event.pointerId) return;
      if (!current.dragging) {
        drag.current = null;
        return;
      }
      swallowClick.current = true;
      end(current, current.dy >= Math.min(dismissPx, current.sheet.offsetHeight * dismissShare));
    },
    onPointerCancel: () => {
      const current = drag.current;
      if (current?.dragging === true) end(current, false);
      drag.current = null;
    },
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
