/*
 * Turns progress, flow and completion into an ordered list of drawing steps for one frame of the
 * scan ring, without touching a canvas or keeping state between calls. The list runs from back to
 * front: dial and centre disc, dots, falling cards, progress arc, ticks, sweep, knob and glow, so
 * moving a push changes what covers what. Progress sets the arc, ticks and knob; flow drives the
 * looping pulse and cards. Completion fades the scanning parts out in overlapping stages and
 * brings the final glow in.
 */
import { AppCurves } from '../theme/app_curves';
import { argbWithOpacity, lerpColor } from './argb_color';
import type { SceneOp } from './scene_op';
import { stagedCurve } from './staged_curve';

/** The fixed drawing box of the scan ring, in its own units. */
export const ringBoxWidth = 220;
export const ringBoxHeight = 270;
/** The ring's centre sits this far above the box's bottom edge. */
const centreFromBottom = 104;
/**
 * With its width of 32 the arc covers radii 71 to 103, between the centre disc's edge at 69.5 and
 * the dial's at 104.
 */
const arcRadius = 87;
/**
 * Must stay above 1, since the spacing divides by one less than this count.
 */
const tickCount = 54;
const dotCount = 72;

const primary = 0xff2477ff;
const white = 0xffffffff;
const arcEndColor = 0xff78acff;

type Glyph = 'picture' | 'video' | 'audio';

interface MediaCardRow {
  /**
   * Sideways offset from the ring's centre at the start of the fall; its sign also decides which
   * way the card tilts.
   */
  readonly dx: number;
  /**
   * Starting height of the card's middle, measured from the top of the box and not from the ring's
   * centre.
   */
  readonly y0: number;
  readonly light: number;
  readonly dark: number;
}

/**
 * Row order matters: the index sets both the glyph (index modulo 3) and the delay of 0.165 per
 * card. Six rows spread the phases from 0 to 0.825; a seventh would land at 0.99, almost on top of
 * the first.
 */
const mediaCards: readonly MediaCardRow[] = [
  { dx: -89, y0: 20, light: 0xffbce9dd, dark: 0xff59c7a8 },
  { dx: -50, y0: 0, light: 0xffc9d8ff, dark: 0xff7f9dea },
  { dx: 16, y0: 14, light: 0xffffdfc0, dark: 0xfff5aa70 },
  { dx: 89, y0: 30, light: 0xffdccbfa, dark: 0xffad86e4 },
  { dx: -72, y0: 44, light: 0xffbfe8ed, dark: 0xff58b9c5 },
  { dx: 64, y0: 5, light: 0xffd8e8b6, dark: 0xff91ba5a },
];
const glyphs: readonly Glyph[] = ['picture', 'video', 'audio'];
const audioBarHeights: readonly number[] = [5, 12, 18, 9, 15];
const cardWidth = 41.4;
const cardHeight = 45;
const cardRadius = 11;

export interface ScanRingValues {
  /** 0 to 1. */
  readonly progress: number;
  /** 0 to 1, repeating. */
  readonly flow: number;
  /** 0 to 1. */
  readonly completion: number;
}

function clamp01(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}

/** The tick's angle from the top, or null for the ticks the arc has not reached yet. */
function tickDirection(index: number, progress: number): number | null {
  // Spreads the ticks over a full turn less 0.16 radians, which leaves a gap of 0.08 on each side
  // of the top.
  const theta = (index / (tickCount - 1)) * (2 * Math.PI - 0.16);
  if (progress < (theta + 0.08) / (2 * Math.PI)) return null;
  // Canvas angles start at the right, so a quarter turn is taken off to start at the top.
  return theta + 0.08 - Math.PI / 2;
}

/** The drawing steps of the scan ring for one frame, in the units of a `width` × `height` box. */
export function mediaScanScene(values: ScanRingValues, width = ringBoxWidth, height = ringBoxHeight): SceneOp[] {
  const { progress, flow, completion } = values;
  const cx = width / 2;
  const cy = height - centreFromBottom;
  // The even power keeps the beat positive and narrows it to short peaks at flow 1/6, 1/2 and 5/6.
  // It is back at 0 when the flow reaches 1, so the loop has no visible jump.
  const p = Math.sin(3 * Math.PI * flow) ** 8;
  // Half a sine wave over the stage: it rises from 0 to 1 and returns to 0, so the swell leaves
  // nothing behind.
  const s = Math.sin(Math.PI * stagedCurve(AppCurves.easeInOut, completion, 0.22, 0.62));
  // The pulse goes in before the nearly opaque centre disc of radius 69.5, so what shows is mainly
  // its rim, which reaches at most 69.5 + 2 + 7 = 78.5.
  const ops: SceneOp[] = [
    { op: 'circle', cx, cy: cy + 1, radius: 101, color: 0x66c7e0fd, blurSigma: 18 },
    { op: 'circle', cx, cy, radius: 104, color: white },
    { op: 'strokeCircle', cx, cy, radius: 103.6, width: 0.6, color: argbWithOpacity(primary, 0.14) },
    { op: 'circle', cx, cy, radius: 69.5 + 2 * p + 7 * s, color: argbWithOpacity(primary, 0.05 + 0.04 * p + 0.12 * s) },
    { op: 'circle', cx, cy: cy + 1, radius: 69.5, color: 0x335890ff, blurSigma: 10 },
    { op: 'circle', cx, cy, radius: 69.5, color: argbWithOpacity(white, 0.98) },
    { op: 'strokeCircle', cx, cy, radius: 69.2, width: 0.6, color: argbWithOpacity(primary, 0.06) },
  ];
  for (let i = 0; i < dotCount; i += 1) {
    const theta = (i * 2 * Math.PI) / dotCount;
    ops.push({ op: 'circle', cx: cx + 63.5 * Math.cos(theta), cy: cy + 63.5 * Math.sin(theta), radius: 0.65, color: 0xffdcebff });
  }
  for (let i = 0; i < mediaCards.length; i += 1) {
    const card = mediaCardOp(i, flow, completion, cx, cy);
    if (card !== null) ops.push(card);
  }
  if (progress > 0) {
    ops.push({
      op: 'arc',
      cx,
      cy,
      radius: arcRadius,
      start: -Math.PI / 2,
      sweep: 2 * Math.PI * progress,
      width: 32,
      color: lerpColor(primary, arcEndColor, completion),
    });
  }
  const tickAlpha = 0.78 * (1 - completion);
  if (tickAlpha > 0) {
    const tickColor = argbWithOpacity(0xff8db5ff, tickAlpha);
    for (let i = 0; i < tickCount; i += 1) {
      const phi = tickDirection(i, progress);
      if (phi === null) continue;
      const cos = Math.cos(phi);
      const sin = Math.sin(phi);
      ops.push({ op: 'line', x1: cx + 83 * cos, y1: cy + 83 * sin, x2: cx + 93 * cos, y2: cy + 93 * sin, width: 1, color: tickColor });
    }
  }
  if (completion > 0 && completion < 0.32) {
    // One value drives both position and fade: at 0.5 the sweep starts at the bottom of the ring
    // with half its alpha.
    const e = stagedCurve(AppCurves.easeOut, completion, 0, 0.28);
    ops.push({
      op: 'arc',
      cx,
      cy,
      radius: arcRadius,
      start: 2 * Math.PI * e - Math.PI / 2,
      sweep: 0.32,
      width: 3,
      color: argbWithOpacity(white, 1 - e),
      blurSigma: 3,
    });
  }
  const kf = stagedCurve(AppCurves.easeIn, completion, 0.08, 0.34);
  if (1 - kf > 0.01) {
    // The same angle as the arc's end, which keeps the knob on the tip; at progress 0.25 it is 0,
    // directly right of the centre.
    const psi = 2 * Math.PI * progress - Math.PI / 2;
    const kx = cx + arcRadius * Math.cos(psi);
    const ky = cy + arcRadius * Math.sin(psi);
    // The ring of width 4 covers radii 12 to 16 and so overlaps the disc's edge at 12.4, leaving
    // no gap between them. The shadow's own alpha byte has no effect, because `argbWithOpacity`
    // replaces it.
    ops.push(
      { op: 'circle', cx: kx, cy: ky + 2, radius: 14, color: argbWithOpacity(0x555890ff, 0.33 * (1 - kf)), blurSigma: 6 },
      { op: 'circle', cx: kx, cy: ky, radius: 12.4, color: argbWithOpacity(white, 1 - kf) },
      { op: 'strokeCircle', cx: kx, cy: ky, radius: 14, width: 4, color: argbWithOpacity(primary, 1 - kf) },
    );
  }
  const g = stagedCurve(AppCurves.easeOut, completion, 0.42, 0.86);
  if (g > 0.01) ops.push({ op: 'circle', cx, cy, radius: 48 + 8 * g, color: argbWithOpacity(primary, 0.08 * g), blurSigma: 12 });
  return ops;
}

/** Media card `index` falling into the dial, or null when it is too small or faint to show. */
function mediaCardOp(index: number, flow: number, completion: number, cx: number, cy: number): SceneOp | null {
  const row = mediaCards[index];
  if (row === undefined) return null;
  // The second modulo keeps the phase in [0, 1) even for a negative flow. Card 2 at flow 0.9 gets
  // 1.23, which wraps to 0.23.
  const phase = (((flow + 0.165 * index) % 1) + 1) % 1;
  const t = AppCurves.easeInCubic.transform(phase);
  const fade = stagedCurve(AppCurves.easeInCubic, completion, 0, 0.28);
  const scale = (0.98 - 0.4 * t) * (1 - fade);
  if (scale <= 0.015) return null;
  // Fades in over the first 14% of the fall and out over the last 26%, so phase 0.07 gives half
  // strength. Alpha is 0 at both ends, which hides the jump back to the start.
  const a = clamp01(phase / 0.14) * clamp01((1 - phase) / 0.26) * (1 - fade);
  if (a <= 0.01) return null;
  // Centred on the origin, so the group's scale and rotation act about the card's middle.
  const rect = { left: -cardWidth / 2, top: -cardHeight / 2, width: cardWidth, height: cardHeight };
  const glyphColor = argbWithOpacity(white, 0.82 * a);
  // At the end of the fall a card has kept 0.3 of its sideways offset, stands 90 above the ring's
  // centre and is upright. The widest cards start tilted by 89 / 48 × 0.08, about 0.15 radians.
  return {
    op: 'group',
    x: cx + row.dx - 0.7 * row.dx * t,
    y: row.y0 + (cy - 90 - row.y0) * t,
    scale,
    rotation: (row.dx / 48) * 0.08 * (1 - t),
    ops: [
      { op: 'roundRect', rect: { ...rect, top: rect.top + 4 }, radius: cardRadius, fill: argbWithOpacity(0xff041c40, 0.12 * a), blurSigma: 5 },
      {
        op: 'roundRect',
        rect,
        radius: cardRadius,
        fill: { from: [rect.left, rect.top], to: [-rect.left, -rect.top], colors: [argbWithOpacity(row.light, a), argbWithOpacity(row.dark, a)] },
      },
      { op: 'strokeRoundRect', rect, radius: cardRadius, width: 1, color: argbWithOpacity(white, 0.56 * a) },
      ...glyphOps(glyphs[index % 3] ?? 'picture', glyphColor),
    ],
  };
}

/**
 * Coordinates are relative to the card's middle, so a glyph moves, scales and turns with its card.
 */
function glyphOps(glyph: Glyph, color: number): SceneOp[] {
  switch (glyph) {
    case 'picture':
      return [
        { op: 'circle', cx: 10, cy: -10, radius: 3, color },
        { op: 'polygon', points: [[-13, 12], [-4, 2], [2, 7], [9, -1], [14, 12]], color },
      ];
    case 'video':
      return [{ op: 'polygon', points: [[-5, -9], [10, 0], [-5, 9]], color }];
    case 'audio':
      return audioBarHeights.map((barHeight, bar) => {
        // Five bars 6 apart run from -12 to 12; another bar height would need a new start to stay
        // centred.
        const x = -12 + 6 * bar;
        return { op: 'line', x1: x, y1: -barHeight / 2, x2: x, y2: barHeight / 2, width: 2, color };
      });
  }
}
