/*
 * Paints a list of scene steps in array order, so later steps cover earlier ones. Each step sets
 * up its own path and style just before filling or stroking. A group calls back into the list
 * drawing under a nested transform, so groups can hold groups. The pixel scale is passed down
 * beside the canvas transform, because blur lengths are worked out from that number alone.
 */
import { cssColor } from '../theme/css_color';
import type { Fill, Rect, SceneOp } from './scene_op';

/**
 * Draws scene steps on a 2D canvas whose transform maps the scene's units to pixels.
 * `pixelsPerUnit` is that transform's scale: canvas blur filters ignore the transform, so a
 * blur given in units is turned into pixels here.
 */
export function drawScene(ctx: CanvasRenderingContext2D, ops: readonly SceneOp[], pixelsPerUnit: number): void {
  for (const step of ops) drawStep(ctx, step, pixelsPerUnit);
}

function drawStep(ctx: CanvasRenderingContext2D, step: SceneOp, pixelsPerUnit: number): void {
  switch (step.op) {
    case 'circle':
      withBlur(ctx, step.blurSigma, pixelsPerUnit, () => {
        ctx.beginPath();
        ctx.arc(step.cx, step.cy, step.radius, 0, 2 * Math.PI);
        ctx.fillStyle = cssColor(step.color);
        ctx.fill();
      });
      return;
    case 'strokeCircle':
      ctx.beginPath();
      ctx.arc(step.cx, step.cy, step.radius, 0, 2 * Math.PI);
      stroke(ctx, step.width, step.color);
      return;
    case 'arc':
      withBlur(ctx, step.blurSigma, pixelsPerUnit, () => {
        ctx.beginPath();
        // The canvas takes an end angle, not a sweep: start 1 with sweep 0.5 ends at 1.5.
        ctx.arc(step.cx, step.cy, step.radius, step.start, step.start + step.sweep);
        stroke(ctx, step.width, step.color);
      });
      return;
    case 'line':
      ctx.beginPath();
      ctx.moveTo(step.x1, step.y1);
      ctx.lineTo(step.x2, step.y2);
      stroke(ctx, step.width, step.color);
      return;
    case 'roundRect':
      withBlur(ctx, step.blurSigma, pixelsPerUnit, () => {
        roundRectPath(ctx, step.rect, step.radius);
        ctx.fillStyle = fillStyle(ctx, step.fill);
        ctx.fill();
      });
      return;
    case 'strokeRoundRect':
      roundRectPath(ctx, step.rect, step.radius);
      stroke(ctx, step.width, step.color);
      return;
    case 'polygon': {
      ctx.beginPath();
      for (const [index, [x, y]] of step.points.entries()) {
        if (index === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.fillStyle = cssColor(step.color);
      ctx.fill();
      return;
    }
    case 'group':
      ctx.save();
      // Moving first makes the scale and rotation act about (x, y), so the nested steps use
      // coordinates relative to that point.
      ctx.translate(step.x, step.y);
      ctx.scale(step.scale, step.scale);
      ctx.rotate(step.rotation);
      // Nested blurs must grow with the group. At 3 pixels per unit and group scale 2, the nested
      // value is 6, and a sigma of 1.5 becomes a 9px blur.
      drawScene(ctx, step.ops, pixelsPerUnit * step.scale);
      // Undoes the group's transform, so the next step is placed in the parent's units again.
      ctx.restore();
      return;
  }
}

function stroke(ctx: CanvasRenderingContext2D, width: number, color: number): void {
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.strokeStyle = cssColor(color);
  ctx.stroke();
}

export function roundRectPath(ctx: CanvasRenderingContext2D, rect: Rect, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(rect.left, rect.top, rect.width, rect.height, radius);
}

function fillStyle(ctx: CanvasRenderingContext2D, fill: Fill): string | CanvasGradient {
  if (typeof fill === 'number') return cssColor(fill);
  const gradient = ctx.createLinearGradient(fill.from[0], fill.from[1], fill.to[0], fill.to[1]);
  gradient.addColorStop(0, cssColor(fill.colors[0]));
  gradient.addColorStop(1, cssColor(fill.colors[1]));
  return gradient;
}

/** Runs `draw` with a Gaussian blur of `sigma` units, when one is given. */
export function withBlur(ctx: CanvasRenderingContext2D, sigma: number | undefined, pixelsPerUnit: number, draw: () => void): void {
  if (sigma === undefined || sigma <= 0) {
    draw();
    return;
  }
  // The earlier filter is put back after drawing, so the blur does not spread to the steps that
  // follow.
  const previous = ctx.filter;
  ctx.filter = `blur(${sigma * pixelsPerUnit}px)`;
  draw();
  ctx.filter = previous;
}
