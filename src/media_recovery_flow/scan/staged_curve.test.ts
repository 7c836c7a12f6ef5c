import { describe, expect, it } from 'vitest';
import { Cubic, Curves } from './cubic_curve';
import { stagedCurve } from './staged_curve';

describe('Cubic', () => {
  it.each([
    ['ease', new Cubic(0.25, 0.1, 0.25, 1), 0.5, 0.8024],
    ['ease-in-out', Curves.easeInOut, 0.5, 0.5],
    ['ease-in', Curves.easeIn, 0.25, 0.0935],
  ])('%s gives the value at the time fraction, solved on the time axis', (_name, curve, t, value) => {
    expect(curve.transform(t)).toBeCloseTo(value, 3);
  });

  it('keeps its ends and lets ease-out-back overshoot 1 on the way', () => {
    expect([Curves.easeOutBack.transform(0), Curves.easeOutBack.transform(1)]).toEqual([0, 1]);
    expect(Curves.easeOutBack.transform(0.6)).toBeGreaterThan(1);
  });
});

describe('stagedCurve', () => {
  it('holds the curve at 0 before the stage and at 1 after it, and maps the stage onto the curve', () => {
    expect(stagedCurve(Curves.easeOutBack, 0.1, 0.34, 0.62)).toBe(0);
    expect(stagedCurve(Curves.easeOutBack, 0.9, 0.34, 0.62)).toBe(1);
    expect(stagedCurve(Curves.easeIn, 0.27, 0.16, 0.38)).toBeCloseTo(Curves.easeIn.transform(0.5), 12);
  });
});
