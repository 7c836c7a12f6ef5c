import { mediaScanScene, ringBoxHeight, ringBoxWidth, type ScanRingValues } from './media_scan_scene';
import { drawScene } from './scene_renderer';

/** Paints the scan ring for one set of values into the fixed 220 × 270 drawing box. */
export class MediaScanPainter {
  readonly progress: number;
  readonly flow: number;
  readonly completion: number;

  constructor(values: ScanRingValues) {
    this.progress = values.progress;
    this.flow = values.flow;
    this.completion = values.completion;
  }

  /**
   * Clears the canvas and paints. The canvas holds the box with `bleed` units to spare on every
   * side, since the halo and the falling cards reach past the box's edges.
   */
  paint(ctx: CanvasRenderingContext2D, pixelWidth: number, pixelHeight: number, bleed = 0): void {
    const pixelsPerUnit = Math.min(pixelWidth / (ringBoxWidth + 2 * bleed), pixelHeight / (ringBoxHeight + 2 * bleed));
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    ctx.setTransform(pixelsPerUnit, 0, 0, pixelsPerUnit, bleed * pixelsPerUnit, bleed * pixelsPerUnit);
    drawScene(ctx, mediaScanScene(this), pixelsPerUnit);
  }

  shouldRepaint(old: MediaScanPainter | null): boolean {
    return old === null || old.progress !== this.progress || old.flow !== this.flow || old.completion !== this.completion;
  }
}
