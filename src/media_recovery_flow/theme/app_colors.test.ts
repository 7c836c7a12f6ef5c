/*
 * Pins how 0xAARRGGBB numbers turn into CSS text, and the alpha limit of the glow blue.
 */
import { describe, expect, it } from 'vitest';
import { glowBlue } from './app_colors';
import { cssColor, withOpacity } from './css_color';

describe('colours as CSS', () => {
  // An opaque colour becomes hex, others rgba with the alpha as a fraction: 0x55 is 85, and 85 /
  // 255 rounds to 0.333.
  it.each<[number, string]>([
    [0xff2477ff, '#2477FF'],
    [0x55c7e0fd, 'rgba(199, 224, 253, 0.333)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s reads as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('replaces the alpha only', () => {
    expect(withOpacity(0xffdcebff, 0.42)).toBe('rgba(220, 235, 255, 0.42)');
  });

  it('never makes the glow blue opaque', () => {
    expect(glowBlue(0x80)).toBe('rgba(199, 224, 253, 0.502)');
    expect(() => glowBlue(0xff)).toThrow(/below 0xFF/);
  });
});
