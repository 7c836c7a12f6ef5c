/*
 * Checks the arithmetic of the zoom transform on a viewport of 300 by 400: the focal point that
 * stays put, the scale limits of 1 and 4, and the offsets at which the picture still covers the
 * viewport.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, panBy, unzoomed, zoomAbout } from './zoom_transform';

const size = { width: 300, height: 400 };

describe('the zoomable picture transform', () => {
  it('keeps the point under the fingers in place while it zooms', () => {
    // x becomes 150 - 150 * 2 = -150 and y 100 - 100 * 2 = -100, both within the pan limits, so
    // clamping does not disturb the focal point.
    const zoomed = zoomAbout(unzoomed, 2, 150, 100, size);
    expect(zoomed).toEqual({ scale: 2, x: -150, y: -100 });
    // The picture point under (150, 100) is still (150 - x) / scale = 150, (100 - y) / scale = 100.
    expect([(150 - zoomed.x) / zoomed.scale, (100 - zoomed.y) / zoomed.scale]).toEqual([150, 100]);
  });

  // In the stepped row the scale goes to 3, then 9 is held to 4, then 12 is held to 4.
  it.each([
    ['zooms no further than 4 times', zoomAbout(unzoomed, 10, 0, 0, size).scale, 4],
    ['zooms out no further than the fitted picture', zoomAbout({ scale: 2, x: -100, y: -100 }, 0.1, 0, 0, size).scale, 1],
    ['a pinch in steps ends at the same limit', [3, 3, 3].reduce((t, factor) => zoomAbout(t, factor, 10, 10, size), unzoomed).scale, 4],
  ])('%s', (_case, scale, expected) => {
    expect(scale).toBe(expected);
  });

  it('pans within the picture only: its edges never come inside the viewport', () => {
    const zoomed = { scale: 2, x: -150, y: -200 };
    expect(panBy(zoomed, 1000, 1000, size)).toEqual({ scale: 2, x: 0, y: 0 });
    // At scale 2 the lowest offsets are 300 * (1 - 2) = -300 and 400 * (1 - 2) = -400.
    expect(panBy(zoomed, -1000, -1000, size)).toEqual({ scale: 2, x: -300, y: -400 });
    // Unzoomed there is nothing to pan.
    expect(panBy(unzoomed, 40, -40, size)).toEqual(unzoomed);
  });

  it('zooming back out pulls a panned picture back into place', () => {
    expect(clampZoom({ scale: 1, x: -120, y: -80 }, size)).toEqual(unzoomed);
  });
});
