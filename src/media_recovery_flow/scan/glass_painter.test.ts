/*
 * Checks the glass painters' geometry, fixed glow settings and repaint rule, then the overshooting
 * tween whose value sets a capsule's fill alpha and scale. The cases compare plain numbers and
 * painter fields, so they need no canvas and do not call `paint`.
 */
import { describe, expect, it } from 'vitest';
import { GlassCapsulePainter, glassGeometry, ScopeGlassCardPainter } from './glass_painter';
import { metricLook, OvershootTween } from './overshoot_tween';

describe('the glass painters', () => {
  it('paint inside half a pixel of the canvas and glow from a frame grown by their margin', () => {
    // The rectangle loses 0.5 on each side (120 becomes 119), while the frame gains the margin on
    // both sides: 120 + 2 × 24 = 168 wide and 36 + 48 = 84 high.
    expect(glassGeometry(120, 36, 24)).toEqual({
      rect: { left: 0.5, top: 0.5, width: 119, height: 35 },
      frame: { left: -24, top: -24, width: 168, height: 84 },
    });
  });

  it('are the capsule (glow 24, blur 20) and the scope card (fill 0.2, glow 40, blur 30)', () => {
    expect(new GlassCapsulePainter(18, 0.1)).toMatchObject({ radius: 18, fillAlpha: 0.1, glowMargin: 24, glowSigma: 20 });
    expect(new ScopeGlassCardPainter(20)).toMatchObject({ radius: 20, fillAlpha: 0.2, glowMargin: 40, glowSigma: 30 });
  });

  it('repaint the capsule on a new radius or fill alpha, the card on a new radius', () => {
    const capsule = new GlassCapsulePainter(18, 0.1);
    expect([capsule.shouldRepaint(new GlassCapsulePainter(18, 0.1)), capsule.shouldRepaint(new GlassCapsulePainter(18, 0.2))]).toEqual([false, true]);
    expect(new ScopeGlassCardPainter(20).shouldRepaint(new ScopeGlassCardPainter(16))).toBe(true);
  });
});

describe('the metric tween', () => {
  it('grows a metric turned on to 1.045 of its size, passing above it before it settles', () => {
    const tween = new OvershootTween(0, 1);
    // The settled scale is 1 + 0.045 × 1 = 1.045, so a sampled maximum above that can only come
    // from the curve passing its end value.
    const scales = Array.from({ length: 101 }, (_, step) => metricLook(tween.at(step / 100)).scale);
    expect(scales[0]).toBe(1);
    expect(Math.max(...scales)).toBeGreaterThan(1.045);
    expect(scales[100]).toBeCloseTo(1.045, 12);
    expect(metricLook(tween.at(1)).fillAlpha).toBeCloseTo(0.26, 12);
  });

  it('starts a changed target from where the running tween is', () => {
    const halfway = new OvershootTween(0, 1).at(0.3);
    // The exact comparisons hold because the curve returns precisely 0 and 1 at its ends.
    const back = new OvershootTween(halfway, 0);
    expect(back.at(0)).toBe(halfway);
    expect(back.at(1)).toBe(0);
  });
});
