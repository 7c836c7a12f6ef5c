/**
 * An easing curve: a cubic Bézier from (0, 0) to (1, 1) through two inner control points. The
 * same curve serves CSS animations (`css`) and frame-by-frame painting (`transform`).
 */
export class CubicBezierCurve {
  readonly css: string;

  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    this.css = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
  }

  /** The eased value at time `t` (0 to 1, clamped); overshooting curves may leave 0 to 1. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.#at(this.y1, this.y2, this.#parameterFor(t));
  }

  #at(first: number, second: number, s: number): number {
    const inverse = 1 - s;
    return 3 * inverse * inverse * s * first + 3 * inverse * s * s * second + s * s * s;
  }

  // x(s) rises monotonically for control x values within [0, 1], so bisection always finds s.
  #parameterFor(x: number): number {
    let low = 0;
    let high = 1;
    let s = x;
    for (let step = 0; step < 40; step++) {
      const estimate = this.#at(this.x1, this.x2, s);
      if (Math.abs(estimate - x) < 1e-7) return s;
      if (estimate < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  }
}
