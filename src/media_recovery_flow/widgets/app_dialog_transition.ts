import type { PageTransition } from '../../ui/router/page_transition';
import { AppCurves } from '../theme/app_curves';

/**
 * The feature's dialogs come in fading and growing from 0.96 on ease-out-cubic, and leave on
 * ease-in-cubic; the update dialog uses it too.
 */
export const appDialogTransition: PageTransition = {
  keyframes: [
    { opacity: 0, transform: 'scale(0.96)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  durationMs: 200,
  easing: AppCurves.easeOutCubic.css,
  reverseEasing: AppCurves.easeInCubic.css,
};

/** The dimmed barrier behind a general dialog. */
export const appDialogBarrierColor = 'rgba(0, 0, 0, 0.5)';
