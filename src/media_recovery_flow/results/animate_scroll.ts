import type { CubicBezierCurve } from '../theme/cubic_bezier_curve';

/**
 * Moves `element`'s scroll position along one axis to `target` over `durationMs` on `curve`,
 * a frame at a time. Returns a stop that leaves it where it is; `onEnd` runs once, when the
 * move ends or is stopped.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'left' | 'top',
  target: number,
  durationMs: number,
  curve: CubicBezierCurve,
  onEnd: () => void = () => undefined,
): () => void {
  const from = axis === 'left' ? element.scrollLeft : element.scrollTop;
  let frame: number | null = null;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    onEnd();
  };
  const set = (value: number) => {
    if (axis === 'left') element.scrollLeft = value;
    else element.scrollTop = value;
  };
  let startedAt: number | null = null;
  const step = (time: number) => {
    startedAt ??= time;
    const t = durationMs <= 0 ? 1 : Math.min(1, (time - startedAt) / durationMs);
    set(from + (target - from) * curve.transform(t));
    if (t >= 1) {
      frame = null;
      end();
      return;
    }
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return end;
}
