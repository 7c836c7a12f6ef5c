import { CubicBezierCurve } from './cubic_bezier_curve';

/** The six easing curves of the feature's animations. */
export const AppCurves = {
  easeIn: new CubicBezierCurve(0.42, 0.0, 1.0, 1.0),
  easeOut: new CubicBezierCurve(0.0, 0.0, 0.58, 1.0),
  easeInOut: new CubicBezierCurve(0.42, 0.0, 0.58, 1.0),
  easeInCubic: new CubicBezierCurve(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: new CubicBezierCurve(0.215, 0.61, 0.355, 1.0),
  /** Overshoots above 1 before it settles. */
  easeOutBack: new CubicBezierCurve(0.175, 0.885, 0.32, 1.275),
} as const;
