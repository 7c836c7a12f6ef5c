import { cssColor } from '../theme/css_color';
import { argbWithOpacity } from './argb_color';
import type { Rect } from './scene_op';
import { roundRectPath, withBlur } from './scene_renderer';

export interface GlassGeometry {
  /** The painted rounded rectangle: the canvas shrunk by 0.5 on every side. */
  readonly rect: Rect;
  /** The canvas grown by the glow margin; with `rect` cut out it is the glowing frame. */
  readonly frame: Rect;
}

/** Where a glass painter fills, glows and strokes on a `width` × `height` canvas. */
export function glassGeometry(width: number, height: number, glowMargin: number): GlassGeometry {
  return {
    rect: { left: 0.5, top: 0.5, width: Math.max(width - 1, 0), height: Math.max(height - 1, 0) },
    frame: { left: -glowMargin, top: -glowMargin, width: width + 2 * glowMargin, height: height + 2 * glowMargin },
  };
}

/**
 * Frosted glass: a white fill, an inner white glow along the edge (a blurred frame around the
 * shape, clipped to it) and a 1 px white edge. Sizes are in canvas units.
 */
export class GlassPainter {
  readonly radius: number;
  readonly fillAlpha: number;
  readonly glowMargin: number;
  readonly glowSigma: number;

  constructor(radius: number, fillAlpha: number, glowMargin: number, glowSigma: number) {
    this.radius = radius;
    this.fillAlpha = fillAlpha;
    this.glowMargin = glowMargin;
    this.glowSigma = glowSigma;
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number, pixelsPerUnit: number): void {
    const { rect, frame } = glassGeometry(width, height, this.glowMargin);
    const white = cssColor(0xffffffff);
    roundRectPath(ctx, rect, this.radius);
    ctx.fillStyle = cssColor(argbWithOpacity(0xffffffff, this.fillAlpha));
    ctx.fill();
    ctx.save();
    roundRectPath(ctx, rect, this.radius);
    ctx.clip();
    withBlur(ctx, this.glowSigma, pixelsPerUnit, () => {
      ctx.beginPath();
      ctx.rect(frame.left, frame.top, frame.width, frame.height);
      ctx.roundRect(rect.left, rect.top, rect.width, rect.height, this.radius);
      ctx.fillStyle = white;
      ctx.fill('evenodd');
    });
    ctx.restore();
    roundRectPath(ctx, rect, this.radius);
    ctx.lineWidth = 1;
    ctx.strokeStyle = white;
    ctx.stroke();
  }

  shouldRepaint(old: GlassPainter | null): boolean {
    return old === null || old.radius !== this.radius || old.fillAlpha !== this.fillAlpha;
  }
}

/** The metric capsules of the progress screen. */
export class GlassCapsulePainter extends GlassPainter {
  constructor(radius: number, fillAlpha: number) {
    super(radius, fillAlpha, 24, 20);
  }
}

/** The card of the scope notice. */
export class ScopeGlassCardPainter extends GlassPainter {
  constructor(radius: number) {
    super(radius, 0.2, 40, 30);
  }
}
