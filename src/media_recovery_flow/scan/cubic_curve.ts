/** An easing curve: maps a time fraction in [0, 1] to an animation fraction (may overshoot). */
export interface Curve {
  transform(t: number): number;
}

/**
 * A cubic Bézier from (0, 0) to (1, 1) through two control points, as CSS `cubic-bezier`.
 * The time axis is solved for x by bisection, so every curve in use (also overshooting ones,
 * whose x stays monotonic) gives the value at exactly that time.
 */
export class Cubic implements Curve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;

  constructor(x1: number, y1: number, x2: number, y2: number) {
    this.x1 = x1;
    this.y1 = y1;
    this.x2 = x2;
    this.y2 = y2;
  }

  /** The same curve for a CSS animation's `easing`. */
  get css(): string {
    return `cubic-bezier(${this.x1}, ${this.y1}, ${this.x2}, ${this.y2})`;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step += 1) {
      const mid = (low + high) / 2;
      if (bezier(this.x1, this.x2, mid) < t) low = mid;
      else high = mid;
    }
    return bezier(this.y1, this.y2, (low + high) / 2);
  }
}

function bezier(a: number, b: number, m: number): number {
  const inverse = 1 - m;
  return 3 * a * inverse * inverse * m + 3 * b * inverse * m * m + m * m * m;
}

/** The feature's easing curves. */
export const Curves = {
  linear: { transform: (t: number) => Math.min(Math.max(t, 0), 1) } satisfies Curve,
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1),
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
} as const;
