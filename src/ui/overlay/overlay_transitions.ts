/*
 * Holds the per-kind values an overlay falls back to when its options leave the transition,
 * barrier colour or barrier dismissal unset; each record is keyed by OverlayKind, so a new kind
 * fails type checking until it has an entry in all three.
 */
import type { PageTransition } from '../router/page_transition';
import type { OverlayKind } from './overlay_entry';

const fade: PageTransition = { keyframes: [{ opacity: 0 }, { opacity: 1 }], durationMs: 200, easing: 'ease-out' };

/**
 * The 100% is measured on the element's own height, so it starts one full height below its place
 * whatever its size.
 */
const slideUp: PageTransition = {
  keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  durationMs: 250,
  reverseDurationMs: 200,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

export const defaultOverlayTransitions: Readonly<Record<OverlayKind, PageTransition>> = {
  dialog: fade,
  sheet: slideUp,
  overlay: fade,
};

export const defaultBarrierColors: Readonly<Record<OverlayKind, string>> = {
  dialog: 'rgba(0, 0, 0, 0.54)',
  sheet: 'rgba(0, 0, 0, 0.54)',
  overlay: 'transparent',
};

export const defaultBarrierDismissible: Readonly<Record<OverlayKind, boolean>> = {
  dialog: true,
  sheet: true,
  overlay: false,
};
