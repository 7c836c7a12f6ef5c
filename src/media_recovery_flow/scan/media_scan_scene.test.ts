/*
 * Tests the scan ring as data: each case builds a list of drawing steps for chosen progress, flow
 * and completion, picks out the steps it cares about and compares their numbers, with no canvas
 * involved. The finders recognise a step by its kind plus a telling width, radius, blur or
 * position, so changing one of those constants in the scene also means changing the finder. A
 * shorter second suite checks the values for the centre label and the check badge over the same
 * completion range.
 */
import { describe, expect, it } from 'vitest';
import { AppCurves } from '../theme/app_curves';
import { mediaScanScene, type ScanRingValues } from './media_scan_scene';
import { ringOverlayValues } from './ring_overlay_values';
import type { SceneOp } from './scene_op';

/**
 * Narrows the step union to one kind, so that a found step exposes its own fields without casts.
 */
type Op<K extends SceneOp['op']> = Extract<SceneOp, { op: K }>;

/**
 * Divides instead of shifting because JavaScript's `>>` would turn a colour with high alpha
 * negative. Alpha is stored in steps of 1/255, which is why the callers compare to two places:
 * 0.78 is stored as 199/255, about 0.7804.
 */
function alphaOf(argb: number): number {
  return Math.floor(argb / 2 ** 24) / 255;
}

/**
 * Values a case leaves out fall back to the middle of the progress and the flow, with the
 * completion not yet started.
 */
function scene(values: Partial<ScanRingValues>): SceneOp[] {
  return mediaScanScene({ progress: 0.5, flow: 0.5, completion: 0, ...values });
}

/**
 * Looks at the top level only. Steps nested in a card's group are not returned, so the audio
 * glyph's bars are not counted as ticks, nor the picture glyph's circle as a dial circle.
 */
function opsOf<K extends SceneOp['op']>(ops: readonly SceneOp[], kind: K): Op<K>[] {
  return ops.filter((step): step is Op<K> => step.op === kind);
}

const progressArc = (ops: readonly SceneOp[]) => opsOf(ops, 'arc').find((arc) => arc.width === 32);
const sweep = (ops: readonly SceneOp[]) => opsOf(ops, 'arc').find((arc) => arc.width === 3);
const ticks = (ops: readonly SceneOp[]) => opsOf(ops, 'line');
const cards = (ops: readonly SceneOp[]) => opsOf(ops, 'group');
const knobDisc = (ops: readonly SceneOp[]) => opsOf(ops, 'circle').find((circle) => circle.radius === 12.4);
const glow = (ops: readonly SceneOp[]) => opsOf(ops, 'circle').find((circle) => circle.blurSigma === 12);
/**
 * Found by position: the halo and the white dial come before it, and stroked circles are a
 * different kind. A new filled circle placed earlier in the scene would shift this index.
 */
const pulse = (ops: readonly SceneOp[]) => opsOf(ops, 'circle')[2];

describe('the scan ring geometry', () => {
  it('centres the dial, the centre disc and the dots on (110, 166) of the 220 x 270 box', () => {
    const ops = scene({});
    const circles = opsOf(ops, 'circle');
    // The halo sits one unit lower than the dial, hence 167 against 166, which is the box height
    // 270 less 104.
    expect(circles.slice(0, 2).map(({ cx, cy, radius }) => [cx, cy, radius])).toEqual([
      [110, 167, 101],
      [110, 166, 104],
    ]);
    const dots = circles.filter((circle) => circle.radius === 0.65);
    expect(dots).toHaveLength(72);
    for (const dot of dots) expect(Math.hypot(dot.cx - 110, dot.cy - 166)).toBeCloseTo(63.5, 9);
    // Dot 18 of 72 is a quarter turn from the right-hand side. Canvas y grows downwards, so it
    // lies straight below the centre.
    expect(dots[18]?.cy).toBeCloseTo(166 + 63.5, 9);
  });

  // The first tick needs a progress of 0.08 / 2π, about 0.01273, which lies between the second and
  // third rows. At 0.5 the arc reaches π; less the 0.08 gap that is 26.5 tick spacings of about
  // 0.1155, so indexes 0 to 26 show, 27 ticks.
  it.each([
    // progress, ticks drawn
    [0, 0],
    [0.0127, 0],
    [0.0128, 1],
    [0.5, 27],
    [0.9, 49],
    [1, 54],
  ])('at progress %s draws %s ticks, each on the band between radii 83 and 93', (progress, count) => {
    const drawn = ticks(scene({ progress }));
    expect(drawn).toHaveLength(count);
    for (const tick of drawn) {
      expect(Math.hypot(tick.x1 - 110, tick.y1 - 166)).toBeCloseTo(83, 9);
      expect(Math.hypot(tick.x2 - 110, tick.y2 - 166)).toBeCloseTo(93, 9);
    }
  });

  it('starts the first tick 0.08 past the top and ends the last 0.08 before it', () => {
    const drawn = ticks(scene({ progress: 1 }));
    // Swapping the arguments and negating y measures the angle clockwise from the top, so the last
    // tick reads as -0.08 and not as nearly a full turn.
    const angle = (tick: Op<'line'>) => Math.atan2(tick.x2 - 110, -(tick.y2 - 166));
    expect(angle(drawn[0] as Op<'line'>)).toBeCloseTo(0.08, 9);
    expect(angle(drawn[53] as Op<'line'>)).toBeCloseTo(-0.08, 9);
  });

  it('sweeps the progress arc clockwise from the top and puts the knob at its end', () => {
    const ops = scene({ progress: 0.25 });
    expect(progressArc(ops)).toMatchObject({ cx: 110, cy: 166, radius: 87, start: -Math.PI / 2, width: 32, color: 0xff2477ff });
    expect(progressArc(ops)?.sweep).toBeCloseTo(Math.PI / 2, 12);
    const knob = knobDisc(ops);
    // A quarter turn from the top points right, so the knob's x is 110 + 87 = 197.
    expect(knob?.cx).toBeCloseTo(197, 9);
    expect(knob?.cy).toBeCloseTo(166, 9);
  });

  it('at progress 0 draws no arc and no ticks and keeps the knob at the top', () => {
    const ops = scene({ progress: 0 });
    expect(progressArc(ops)).toBeUndefined();
    expect(ticks(ops)).toEqual([]);
    // The top of the arc is 166 - 87 = 79. The x is compared loosely because the cosine of -π/2 is
    // not exactly 0 in floating point.
    expect(knobDisc(ops)).toMatchObject({ cy: 79 });
    expect(knobDisc(ops)?.cx).toBeCloseTo(110, 9);
  });

  it('beats the pulse three times per flow cycle and swells it while the completion passes 0.22 to 0.62', () => {
    expect(pulse(scene({ flow: 0 }))?.radius).toBe(69.5);
    // A sixth of the flow makes the sine's argument π/2, the first full beat: 69.5 + 2 = 71.5.
    expect(pulse(scene({ flow: 1 / 6 }))?.radius).toBeCloseTo(71.5, 9);
    expect(alphaOf(pulse(scene({ flow: 1 / 6 }))?.color ?? 0)).toBeCloseTo(0.09, 2);
    // 0.42 is the middle of the 0.22 to 0.62 stage, where the swell peaks and adds 7.
    expect(pulse(scene({ flow: 0, completion: 0.42 }))?.radius).toBeCloseTo(76.5, 9);
    expect(pulse(scene({ flow: 0, completion: 0.62 }))?.radius).toBeCloseTo(69.5, 9);
  });

  it('lets card 0 fall from its start towards the dial, shrinking and straightening', () => {
    // Card 0 has no phase offset, so its phase equals the flow.
    const t = AppCurves.easeInCubic.transform(0.5);
    const card = cards(scene({ flow: 0.5 }))[0];
    expect(card?.x).toBeCloseTo(110 - 89 + 0.7 * 89 * t, 9);
    expect(card?.y).toBeCloseTo(20 + (166 - 90 - 20) * t, 9);
    expect(card?.scale).toBeCloseTo(0.98 - 0.4 * t, 9);
    expect(card?.rotation).toBeCloseTo((-89 / 48) * 0.08 * (1 - t), 9);
  });

  it('hides a card at the start and the very end of its phase', () => {
    // At flow 0 card 0 is at phase 0 (alpha 0); the other five show.
    expect(cards(scene({ flow: 0 }))).toHaveLength(5);
    // The tightest case is card 3 at phase 0.5 + 0.495 = 0.995: its alpha is about 0.019, still
    // above the 0.01 cut-off.
    expect(cards(scene({ flow: 0.5 }))).toHaveLength(6);
  });

  it('gives the same picture at flow 0 and flow 1', () => {
    // Rounding to nine places removes floating-point noise, such as sin(3π) not being exactly 0,
    // and the trip through JSON also turns -0 into 0, which `toEqual` would tell apart.
    const rounded = (ops: readonly SceneOp[]) => JSON.parse(JSON.stringify(ops, (_key, value: unknown) => (typeof value === 'number' ? Math.round(value * 1e9) / 1e9 : value))) as unknown;
    expect(rounded(scene({ flow: 1 }))).toEqual(rounded(scene({ flow: 0 })));
  });

  describe('while the completion plays', () => {
    it('at 0 has cards, knob and ticks at full strength and neither sweep nor glow', () => {
      const ops = scene({ completion: 0 });
      expect(cards(ops)).toHaveLength(6);
      expect(alphaOf(knobDisc(ops)?.color ?? 0)).toBe(1);
      expect(alphaOf(ticks(ops)[0]?.color ?? 0)).toBeCloseTo(0.78, 2);
      expect(sweep(ops)).toBeUndefined();
      expect(glow(ops)).toBeUndefined();
    });

    // The rows sit on or near the stage limits: cards end at 0.28, the sweep is dropped from 0.32,
    // the knob ends at 0.34 and the glow starts at 0.42. At 0.28 the sweep is still in the list
    // although its alpha has reached 0.
    it.each([
      // completion, cards, sweep, knob, glow
      [0.1, true, true, true, false],
      [0.28, false, true, true, false],
      [0.32, false, false, true, false],
      [0.34, false, false, false, false],
      [0.5, false, false, false, true],
    ])('at %s shows cards %s, sweep %s, knob %s, glow %s', (completion, hasCards, hasSweep, hasKnob, hasGlow) => {
      const ops = scene({ completion });
      expect([cards(ops).length > 0, sweep(ops) !== undefined, knobDisc(ops) !== undefined, glow(ops) !== undefined]).toEqual([hasCards, hasSweep, hasKnob, hasGlow]);
    });

    it('runs the white sweep once around the arc, fading as it goes', () => {
      const early = sweep(scene({ completion: 0.05 }));
      const late = sweep(scene({ completion: 0.25 }));
      expect(early?.sweep).toBe(0.32);
      expect(late?.start ?? 0).toBeGreaterThan(early?.start ?? 0);
      expect(alphaOf(late?.color ?? 0)).toBeLessThan(alphaOf(early?.color ?? 0));
    });

    it('swells the glow to radius 56 at alpha 0.08 from 0.86 on', () => {
      for (const completion of [0.86, 1]) {
        const ops = scene({ completion });
        expect(glow(ops)).toMatchObject({ cx: 110, cy: 166, radius: 56 });
        // An alpha of 0.08 is stored as 20/255, about 0.078, which is within the tolerance.
        expect(alphaOf(glow(ops)?.color ?? 0)).toBeCloseTo(0.08, 2);
      }
    });

    it('at 1 draws no ticks and the arc in the lighter blue', () => {
      const ops = scene({ progress: 1, completion: 1 });
      expect(ticks(ops)).toEqual([]);
      expect(progressArc(ops)?.color).toBe(0xff78acff);
      // Halfway the arc's colour is mixed per channel: 0x24..0x78, 0x77..0xAC, 0xFF.
      expect(progressArc(scene({ progress: 1, completion: 0.5 }))?.color).toBe(0xff4e92ff);
    });
  });
});

describe('the ring overlay', () => {
  it('hides the centre label at 0.75 of its size from completion 0.38 on', () => {
    expect(ringOverlayValues(0)).toMatchObject({ labelOpacity: 1, labelScale: 1, badgeScale: 0 });
    expect(ringOverlayValues(0.38)).toMatchObject({ labelOpacity: 0, labelScale: 0.75 });
  });

  it('pops the check badge in from 0.34, past full size, to full size at 0.62', () => {
    expect(ringOverlayValues(0.34).badgeScale).toBe(0);
    // The 28 samples run from 0.34 to 0.61, just short of the end at 0.62, so the peak is taken
    // while the badge is still moving.
    const peak = Math.max(...Array.from({ length: 28 }, (_, step) => ringOverlayValues(0.34 + step / 100).badgeScale));
    expect(peak).toBeGreaterThan(1);
    expect(ringOverlayValues(0.62)).toMatchObject({ badgeScale: 1, badgeOpacity: 1 });
    expect(ringOverlayValues(0.5).badgeOpacity).toBeLessThanOrEqual(1);
  });
});
