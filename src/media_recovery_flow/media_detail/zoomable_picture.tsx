/*
 * Turns pointer, wheel and trackpad input into one zoom transform and draws the picture with it
 * through CSS. The pointers that are down are kept by id in a ref, as places relative to the box;
 * a move compares the old and new place of its pointer and pans, or pinches when another one is
 * down. State is set through updater functions, so events that arrive between two renders build on
 * each other. The limits on scale and offset are kept by the zoom functions, not here.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useEffect, useRef, useState } from 'react';
import { panBy, unzoomed, zoomAbout, type ViewportSize, type ZoomTransform } from './zoom_transform';

interface Point {
  readonly x: number;
  readonly y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * A picture fitted inside its box that the user pans with one finger and pinch-zooms with two
 * (or with a trackpad pinch or the wheel), up to 4 times. `onUndecodable` runs when the
 * browser cannot draw it.
 */
export function ZoomablePicture({ src, onUndecodable }: { readonly src: string; readonly onUndecodable: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const [zoom, setZoom] = useState<ZoomTransform>(unzoomed);

  const sizeOf = (): ViewportSize => {
    const rect = box.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  // The transform is drawn from the box's top-left corner, so focal points have to be measured
  // from there and not from the browser window.
  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // React's wheel listener is passive, so the page would scroll (or the browser zoom) as well.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      // The exponential lets opposite turns cancel out while no limit is hit: a deltaY of -300
      // zooms by e, about 2.72, and +300 by 1/e. Browsers report a trackpad pinch as wheel events
      // with ctrlKey set; their smaller deltas count three times as much.
      const factor = Math.exp(-event.deltaY / (event.ctrlKey ? 100 : 300));
      setZoom((current) => zoomAbout(current, factor, event.clientX - rect.left, event.clientY - rect.top, { width: rect.width, height: rect.height }));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, local(event));
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const held = pointers.current;
    const before = held.get(event.pointerId);
    // A hovering mouse was never pressed and has no entry.
    if (before === undefined) return;
    const after = local(event);
    // With three or more pointers down, the one pressed earliest among the others counts, as a Map
    // keeps its insertion order.
    const other = [...held.entries()].find(([id]) => id !== event.pointerId)?.[1];
    // Stored ahead of both branches, so the next move measures from here even if this one changes
    // no zoom.
    held.set(event.pointerId, after);
    const size = sizeOf();
    if (other === undefined) {
      setZoom((current) => panBy(current, after.x - before.x, after.y - before.y, size));
      return;
    }
    const gap = distance(before, other);
    // Two pointers on one spot give no ratio: the factor would be Infinity or NaN.
    if (gap === 0) return;
    const from = midpoint(before, other);
    const to = midpoint(after, other);
    // With the other finger at x 0 and this one going from 100 to 200, the zoom is by 200 / 100 =
    // 2 about the old midpoint 50, then the pan is by 100 - 50 = 50, so the picture follows the
    // midpoint.
    setZoom((current) => panBy(zoomAbout(current, distance(after, other) / gap, from.x, from.y, size), to.x - from.x, to.y - from.y, size));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    // A finger that stays down goes on panning from its own last place, without a jump.
    pointers.current.delete(event.pointerId);
  };

  return (
    <div
      ref={box}
      data-zoomable-picture=""
      data-zoom={zoom.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', cursor: zoom.scale > 1 ? 'grab' : 'default' }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        onError={onUndecodable}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          imageRendering: 'auto',
          transformOrigin: '0 0',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          userSelect: 'none',
        }}
      />
    </div>
  );
}
