/*
 * Checks a staged curve's value before, after and inside its stage.
 */
import { describe, expect, it } from 'vitest';
import { AppCurves } from '../theme/app_curves';
import { stagedCurve } from './staged_curve';

describe('stagedCurve', () => {
  it('holds the curve at 0 before the stage and at 1 after it, and maps the stage onto the curve', () => {
    expect(stagedCurve(AppCurves.easeOutBack, 0.1, 0.34, 0.62)).toBe(0);
    expect(stagedCurve(AppCurves.easeOutBack, 0.9, 0.34, 0.62)).toBe(1);
    // (0.27 - 0.16) / (0.38 - 0.16) is 0.5, halfway through the stage; the tolerance allows for
    // floating-point rounding.
    expect(stagedCurve(AppCurves.easeIn, 0.27, 0.16, 0.38)).toBeCloseTo(AppCurves.easeIn.transform(0.5), 12);
  });
});
