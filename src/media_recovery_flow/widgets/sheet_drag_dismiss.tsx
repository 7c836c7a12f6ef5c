import type { PointerEvent as ReactPointerEvent, ReactNode, SyntheticEvent } from 'react';
import { useRef } from 'react';

/** Movement before a press counts as a drag rather than a tap, in px. */
const dragSlop = 8;
/** A release this far down (share of the sheet's height) or this fast closes the sheet. */
const closeShare = 0.3;
const closeSpeedPxPerMs = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  dy: number;
  dragging: boolean;
  lastY: number;
  lastAt: number;
  speed: number;
}

/**
 * Lets a bottom sheet follow a downward drag and close when let go far or fast enough; a
 * shorter drag springs back. A press that turned into a drag never becomes a tap below it.
 */
export function SheetDragDismiss({ onDismiss, children }: { readonly onDismiss: () => void; readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const moveTo = (dy: number) => {
    if (box.current !== null) box.current.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
  };
  const springBack = (from: number) => {
    moveTo(0);
    box.current?.animate([{ transform: `translateY(${from}px)` }, { transform: 'translateY(0)' }], { duration: 200, easing: 'ease-out' });
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    swallowClick.current = false;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, dy: 0, dragging: false, lastY: event.clientY, lastAt: event.timeStamp, speed: 0 };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    if (!current.dragging && current.dy > dragSlop) {
      current.dragging = true;
      box.current?.setPointerCapture(event.pointerId);
    }
    if (!current.dragging) return;
    const elapsed = event.timeStamp - current.lastAt;
    if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastAt = event.timeStamp;
    moveTo(current.dy);
  };
  const onPointerEnd = (event: ReactPointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    const height = box.current?.offsetHeight ?? 0;
    if (!cancelled && (current.dy > height * closeShare || current.speed > closeSpeedPxPerMs)) onDismiss();
    else springBack(current.dy);
  };
  const onClickCapture = (event: SyntheticEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={box}
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => {
        onPointerEnd(event, false);
      }}
      onPointerCancel={(event) => {
        onPointerEnd(event, true);
      }}
      onClickCapture={onClickCapture}
    >
      {children}
    </div>
  );
}
