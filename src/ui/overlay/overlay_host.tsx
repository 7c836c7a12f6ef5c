/*
 * Turns changes of the overlay stack into animated layers. A stack notification syncs the entries
 * into a LayerList, whose own notification re-renders one OverlayLayer per layer, including
 * dismissed overlays still on their way out. Each layer plays its animations and reports the end
 * to the list, which then settles it as shown or drops it. The stack decides what is open, the
 * list what is still drawn.
 */
import type { CSSProperties, SyntheticEvent } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayerList } from '../layers/layer_list';
import type { Layer } from '../layers/layer_list';
import { fillStyle } from '../layers/layer_style';
import { useLayerAnimation } from '../layers/use_layer_animation';
import type { PageTransition } from '../router/page_transition';
import { useListenable } from '../use_listenable';
import type { OverlayEntry, OverlayKind } from './overlay_entry';
import type { OverlayStack } from './overlay_stack';

const contentPlacement: Readonly<Record<OverlayKind, CSSProperties>> = {
  dialog: { ...fillStyle, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  sheet: { ...fillStyle, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' },
  overlay: { ...fillStyle, pointerEvents: 'none' },
};

// The content box only takes the taps that land on it; the rest reach the barrier.
const contentBox: Readonly<Record<OverlayKind, CSSProperties>> = {
  dialog: { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' },
  sheet: { pointerEvents: 'auto', width: '100%', maxHeight: '100%' },
  overlay: { ...fillStyle, pointerEvents: 'auto' },
};

/** Draws the overlay stack above the pages: barrier, then content, per overlay. */
export function OverlayHost({ stack }: { readonly stack: OverlayStack }) {
  // Created once and kept across renders, as it holds the running animation states. Entries
  // already on the stack at this point start as shown and do not animate in.
  const [layers] = useState(
    () => new LayerList<OverlayEntry>(stack.entries, { keyOf: (entry) => entry.id, isOpaque: () => false, keepReplacedUnderNewTop: false }),
  );
  useEffect(() => {
    const sync = () => {
      layers.sync(stack.entries);
    };
    // Catches entries that changed between the first render and this effect, before the listener
    // was in place.
    sync();
    stack.addListener(sync);
    return () => {
      stack.removeListener(sync);
    };
  }, [stack, layers]);
  useListenable(layers);
  return (
    <>
      {layers.layers.map((layer) => (
        <OverlayLayer key={layer.key} layer={layer} layers={layers} />
      ))}
    </>
  );
}

/**
 * Replaces only the keyframes, so the barrier fades with the content's durations and easings but
 * does not scale or slide with it.
 */
function barrierFade(transition: PageTransition): PageTransition {
  return { ...transition, keyframes: [{ opacity: 0 }, { opacity: 1 }] };
}

function OverlayLayer({ layer, layers }: { readonly layer: Layer<OverlayEntry>; readonly layers: LayerList<OverlayEntry> }) {
  const entry = layer.item;
  const barrierRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // The transition is a dependency of the animation effect; a new object on each render would
  // cancel the animation and start it again.
  const fade = useMemo(() => barrierFade(entry.transition), [entry.transition]);
  // Called only while entering or leaving, so anything but entering means the way out has ended.
  // markLeft then removes the layer, which unmounts it.
  const onDone = useCallback(() => {
    if (layer.state === 'entering') layers.markEntered(layer.key);
    else layers.markLeft(layer.key);
  }, [layers, layer.key, layer.state]);
  // The barrier reports nothing: the content's animation alone ends the phase, so the list hears
  // of it once.
  useLayerAnimation(barrierRef, layer.state, fade);
  useLayerAnimation(contentRef, layer.state, entry.transition, onDone);
  const leaving = layer.state === 'leaving';
  const onBarrierClick = () => {
    if (entry.barrierDismissible) entry.handle.dismiss();
  };
  // Closed but not yet drawn as leaving: its content must not act a second time.
  const dropOnceClosed = (event: SyntheticEvent) => {
    // Runs in the capture phase, ahead of the content's own handlers, so a quick second tap after
    // closing is stopped before it reaches them.
    if (entry.handle.isShown) return;
    event.stopPropagation();
    event.preventDefault();
  };
  // A leaving overlay stays mounted to animate, but takes neither taps nor focus, so what lies
  // below can be used at once.
  return (
    <div
      style={{ ...fillStyle, pointerEvents: leaving ? 'none' : 'auto' }}
      inert={leaving}
      data-overlay={entry.kind}
      onClickCapture={dropOnceClosed}
      onPointerDownCapture={dropOnceClosed}
    >
      <div ref={barrierRef} style={{ ...fillStyle, background: entry.barrierColor }} onClick={onBarrierClick} data-barrier="" />
      <div ref={contentRef} style={contentPlacement[entry.kind]}>
        <div style={contentBox[entry.kind]}>{entry.builder(entry.handle)}</div>
      </div>
    </div>
  );
}
