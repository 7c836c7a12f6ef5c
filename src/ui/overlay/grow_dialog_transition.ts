import type { PageTransition } from '../router/page_transition';

/**
 * A dialog that fades in while it grows from 0.96 on an ease-out-cubic curve, and leaves on
 * ease-in-cubic: the app's general dialogs (the feature's confirmations, the update dialog).
 */
export const growDialogTransition: PageTransition = {
  keyframes: [
    { opacity: 0, transform: 'scale(0.96)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  durationMs: 200,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  reverseEasing: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
};

/** The dimmed barrier behind a general dialog (black at half opacity). */
export const dimmedBarrierColor = 'rgba(0, 0, 0, 0.5)';
