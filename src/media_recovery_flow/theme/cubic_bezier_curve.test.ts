/*
 * Checks the easing curves against facts that hold without knowing the solver: fixed end points,
 * the diagonal as a straight line, one overshooting curve and one point worked out by hand. The
 * CSS text is checked too, because browser animations and painted frames have to follow the same
 * curve.
 */
import { describe, expect, it } from 'vitest';
import { AppCurves } from './app_curves';
import { CubicBezierCurve } from './cubic_bezier_curve';

describe('CubicBezierCurve', () => {
  it.each(Object.entries(AppCurves))('%s starts at 0 and ends at 1, clamped outside', (_name, curve) => {
    expect([curve.transform(-1), curve.transform(0), curve.transform(1), curve.transform(2)]).toEqual([0, 0, 1, 1]);
  });

  it('is the straight line for control points on the diagonal', () => {
    const linear = new CubicBezierCurve(0.25, 0.25, 0.75, 0.75);
    // With equal x and y control values x(s) equals y(s), so the solved s gives back t itself.
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear.transform(t)).toBeCloseTo(t, 6);
  });

  it('gives the CSS easing the browser draws the same curve with', () => {
    expect(AppCurves.easeOutCubic.css).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
  });

  it('lets ease-out-back pass above 1 before it settles', () => {
    // Samples t from 0.01 to 0.99, leaving out the clamped ends.
    const samples = Array.from({ length: 99 }, (_, index) => AppCurves.easeOutBack.transform((index + 1) / 100));
    const peak = Math.max(...samples);
    expect(peak).toBeGreaterThan(1.05);
    expect(peak).toBeLessThan(1.15);
    expect(samples.at(-1)).toBeLessThan(peak);
  });

  it('eases in slowly and out quickly as its control points say', () => {
    // Points checked against the cubic's own parametric form at s = 0.5.
    const easeIn = AppCurves.easeIn;
    // x comes to 0.1575 + 0.375 + 0.125 = 0.6575 and y to 0.5, so half the change takes about two
    // thirds of the time.
    const x = 3 * 0.25 * 0.5 * 0.42 + 3 * 0.5 * 0.25 * 1 + 0.125;
    const y = 3 * 0.5 * 0.25 * 1 + 0.125;
    expect(easeIn.transform(x)).toBeCloseTo(y, 6);
  });
});
