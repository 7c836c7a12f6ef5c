/** Colour arithmetic on 32-bit ARGB numbers (0xAARRGGBB), for painters that mix and fade colours per frame. */

function channel(argb: number, shift: number): number {
  return Math.floor(argb / 2 ** shift) % 256;
}

function pack(alpha: number, red: number, green: number, blue: number): number {
  return ((alpha * 256 + red) * 256 + green) * 256 + blue;
}

/** The colour with its alpha replaced by `opacity` (0 to 1, clamped). */
export function argbWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return pack(alpha, channel(argb, 16), channel(argb, 8), channel(argb, 0));
}

/** Linear interpolation per channel, `t` clamped to [0, 1]. */
export function lerpColor(from: number, to: number, t: number): number {
  const k = Math.min(Math.max(t, 0), 1);
  const mix = (shift: number) => Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * k);
  return pack(mix(24), mix(16), mix(8), mix(0));
}

