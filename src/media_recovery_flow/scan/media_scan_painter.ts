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

  /** Clears the canvas and paints; the canvas's pixels are scaled uniformly to the box. */
  paint(ctx: CanvasRenderingContext2D, pixelWidth: number, pixelHeight: number): void {
    const pixelsPerUnit = Math.min(pixelWidth / ringBoxWidth, pixelHeight / ringBoxHeight);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    ctx.setTransform(pixelsPerUnit, 0, 0, pixelsPerUnit, 0, 0);
    drawScene(ctx, mediaScanScene(this), pixelsPerUnit);
  }

  shouldRepaint(old: MediaScanPainter | null): boolean {
    return old === null || old.progress !== this.progress || old.flow !== this.flow || old.completion !== this.completion;
  }
}
