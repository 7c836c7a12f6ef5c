import type { CubicBezierCurve } from '../theme/cubic_bezier_curve';

type Curve = Pick<CubicBezierCurve, 'transform'>;

/**
 * The curve's value over the sub-interval [start, end] of one animation value `t`: before
 * start it holds the curve's value at 0, after end its value at 1.
 */
export function stagedCurve(curve: Curve, t: number, start: number, end: number): number {
  const local = Math.min(Math.max((t - start) / (end - start), 0), 1);
  return curve.transform(local);
}
