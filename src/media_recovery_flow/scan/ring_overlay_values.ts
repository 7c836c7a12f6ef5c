import { AppCurves } from '../theme/app_curves';
import { stagedCurve } from './staged_curve';

export interface RingOverlayValues {
  readonly labelOpacity: number;
  readonly labelScale: number;
  /** The check badge's scale (overshoots above 1) and opacity. */
  readonly badgeScale: number;
  readonly badgeOpacity: number;
}

/** How the centre label fades and shrinks and the check badge pops in as the completion runs. */
export function ringOverlayValues(completion: number): RingOverlayValues {
  const a = stagedCurve(AppCurves.easeIn, completion, 0.16, 0.38);
  const b = stagedCurve(AppCurves.easeOutBack, completion, 0.34, 0.62);
  return { labelOpacity: 1 - a, labelScale: 1 - 0.25 * a, badgeScale: b, badgeOpacity: Math.min(Math.max(b, 0), 1) };
}
