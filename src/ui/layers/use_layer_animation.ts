import type { RefObject } from 'react';
import { useLayoutEffect } from 'react';
import type { PageTransition } from '../router/page_transition';
import { isInstant } from '../router/page_transition';
import type { LayerState } from './layer_list';

/**
 * Plays `transition` on the element: forwards while the layer is entering, backwards while it is
 * leaving; `onDone` is told when the played part ends (at once for an instant transition).
 */
export function useLayerAnimation(
  ref: RefObject<HTMLElement | null>,
  state: LayerState,
  transition: PageTransition,
  onDone?: () => void,
): void {
  useLayoutEffect(() => {
    if (state !== 'entering' && state !== 'leaving') return;
    const reverse = state === 'leaving';
    const element = ref.current;
    if (element === null || isInstant(transition, reverse) || typeof element.animate !== 'function') {
      onDone?.();
      return;
    }
    const animation = element.animate([...transition.keyframes], {
      duration: reverse ? (transition.reverseDurationMs ?? transition.durationMs) : transition.durationMs,
      easing: (reverse ? transition.reverseEasing : undefined) ?? transition.easing ?? 'linear',
      direction: reverse ? 'reverse' : 'normal',
      fill: reverse ? 'forwards' : 'backwards',
    });
    let current = true;
    const finish = () => {
      if (current) onDone?.();
    };
    // A cancelled animation (the layer changed state meanwhile) ends the same way as a finished one.
    animation.finished.then(finish, finish);
    return () => {
      current = false;
      animation.cancel();
    };
  }, [ref, state, transition, onDone]);
}
