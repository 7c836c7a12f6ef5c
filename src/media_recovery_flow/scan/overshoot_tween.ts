import { AppCurves } from '../theme/app_curves';

/** How long a metric takes to grow or shrink when its highlight changes. */
export const metricTweenMs = 520;

/**
 * A tween from `begin` to `end` on ease-out-back: it passes `end` briefly before it settles.
 * A change of target starts a new tween from wherever the running one is.
 */
export class OvershootTween {
  readonly begin: number;
  readonly end: number;

  constructor(begin: number, end: number) {
    this.begin = begin;
    this.end = end;
  }

  /** The value at `fraction` (0 to 1) of the tween's time. */
  at(fraction: number): number {
    return this.begin + (this.end - this.begin) * AppCurves.easeOutBack.transform(fraction);
  }
}

/** The capsule's fill alpha and scale for a highlight value `t`. */
export function metricLook(t: number): { fillAlpha: number; scale: number } {
  return { fillAlpha: 0.1 + 0.16 * t, scale: 1 + 0.045 * t };
}
