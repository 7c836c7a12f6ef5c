/**
 * How the zoomable picture is drawn: its box (the size of the viewport) scaled by `scale` from
 * the top-left corner, then moved by (x, y) pixels.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const unzoomed: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const maxZoom = 4;

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The scale held within 1 and 4, moved no further than the picture box still covers the viewport. */
export function clampZoom(t: ZoomTransform, size: ViewportSize): ZoomTransform {
  const scale = clamp(t.scale, 1, maxZoom);
  return { scale, x: clamp(t.x, size.width * (1 - scale), 0), y: clamp(t.y, size.height * (1 - scale), 0) };
}

/** Scales by `factor` about the focal point (viewport pixels), which stays under the fingers. */
export function zoomAbout(t: ZoomTransform, factor: number, focalX: number, focalY: number, size: ViewportSize): ZoomTransform {
  const scale = clamp(t.scale * factor, 1, maxZoom);
  const k = scale / t.scale;
  return clampZoom({ scale, x: focalX - (focalX - t.x) * k, y: focalY - (focalY - t.y) * k }, size);
}

export function panBy(t: ZoomTransform, dx: number, dy: number, size: ViewportSize): ZoomTransform {
  return clampZoom({ scale: t.scale, x: t.x + dx, y: t.y + dy }, size);
}
