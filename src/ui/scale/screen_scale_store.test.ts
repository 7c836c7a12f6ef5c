/*
 * Checks the scaling arithmetic and the store's rule for when to notify. The first suite builds
 * scales directly, while the second drives a store through updates and counts the calls to a
 * listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenScale } from './screen_scale';
import { ScreenScaleStore } from './screen_scale_store';

describe('ScreenScale', () => {
  // In the last row the factors are 187.5 / 375 = 0.5 and 1624 / 812 = 2; r takes the smaller, so
  // r(10) is 5.
  it.each([
    // width, height, w(10), h(10), r(10), sp(10)
    [375, 812, 10, 10, 10, 10],
    [750, 812, 20, 10, 10, 20],
    [375, 1624, 10, 20, 10, 10],
    [187.5, 1624, 5, 20, 5, 5],
  ])('%s x %s scales design units', (width, height, w, h, r, sp) => {
    const scale = new ScreenScale(width, height);
    expect([scale.w(10), scale.h(10), scale.r(10), scale.sp(10)]).toEqual([w, h, r, sp]);
  });

  it('keeps the design size for a viewport without a size', () => {
    const scale = new ScreenScale(0, 0);
    expect([scale.screenWidth, scale.screenHeight, scale.r(10)]).toEqual([375, 812, 10]);
  });
});

describe('ScreenScaleStore', () => {
  it('notifies on a size change only', () => {
    const store = new ScreenScaleStore();
    const listener = vi.fn();
    store.addListener(listener);
    // A new store already holds 375 x 812, so this is no change.
    store.update(375, 812);
    expect(listener).not.toHaveBeenCalled();
    store.update(414, 896);
    store.update(414, 896);
    expect(listener).toHaveBeenCalledOnce();
    expect(store.current.scaleWidth).toBeCloseTo(414 / 375);
  });
});
