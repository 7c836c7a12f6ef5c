/**
 * One drawing step of a painted picture, in the picture's own units. Painters compute these
 * as plain data (so their geometry can be checked without a canvas) and the renderer draws them.
 * Colours are ARGB numbers; `blurSigma` is a normal (Gaussian) blur of the shape.
 */
export type SceneOp =
  | { readonly op: 'circle'; readonly cx: number; readonly cy: number; readonly radius: number; readonly color: number; readonly blurSigma?: number }
  | { readonly op: 'strokeCircle'; readonly cx: number; readonly cy: number; readonly radius: number; readonly width: number; readonly color: number }
  /** A stroked arc with round caps; angles in radians, clockwise from the positive x axis. */
  | {
      readonly op: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
      readonly width: number;
      readonly color: number;
      readonly blurSigma?: number;
    }
  /** A stroked line with round caps. */
  | { readonly op: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly width: number; readonly color: number }
  | { readonly op: 'roundRect'; readonly rect: Rect; readonly radius: number; readonly fill: Fill; readonly blurSigma?: number }
  | { readonly op: 'strokeRoundRect'; readonly rect: Rect; readonly radius: number; readonly width: number; readonly color: number }
  | { readonly op: 'polygon'; readonly points: readonly (readonly [number, number])[]; readonly color: number }
  /** Steps drawn about a moved, scaled and rotated origin (in that order: translate, scale, rotate). */
  | { readonly op: 'group'; readonly x: number; readonly y: number; readonly scale: number; readonly rotation: number; readonly ops: readonly SceneOp[] };

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A flat colour, or a linear gradient between two points. */
export type Fill = number | { readonly from: readonly [number, number]; readonly to: readonly [number, number]; readonly colors: readonly [number, number] };
