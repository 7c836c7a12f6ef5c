/*
 * Ties a painter to a canvas element through refs, so painting causes no React render. The size
 * and painter of the last paint are kept, and a new request is skipped when neither has changed in
 * a way that matters.
 */
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { GlassPainter } from './glass_painter';

interface PaintedState {
  readonly painter: GlassPainter;
  readonly width: number;
  readonly height: number;
}

/**
 * Keeps a canvas that fills its parent painted by the painter `painterOf` gives: on mount, on
 * every size change, and when `repaint` is called with numbers that differ from the last paint.
 */
export function useGlassCanvas(painterOf: () => GlassPainter): { canvasRef: RefObject<HTMLCanvasElement | null>; repaint: () => void } {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const latest = useRef(painterOf);
  const painted = useRef<PaintedState | null>(null);
  // Without a dependency list this runs after every render. It stands before the mounting effect,
  // so the first paint already finds the current callback.
  useLayoutEffect(() => {
    latest.current = painterOf;
  });
  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (canvas === null || ctx === null) return;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    const painter = latest.current();
    const last = painted.current;
    if (last !== null && last.width === width && last.height === height && !painter.shouldRepaint(last.painter)) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    // Assigning the canvas size resets its context, so the transform has to be set afterwards.
    // With ratio 2, a 100 by 50 box gets 200 by 100 pixels while painters still work in 100 by 50.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(ctx, width, height, ratio);
    painted.current = { painter, width, height };
  }, []);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    repaint();
    const observer = new ResizeObserver(repaint);
    observer.observe(canvas);
    return () => {
      observer.disconnect();
    };
  }, [repaint]);
  return { canvasRef, repaint };
}
