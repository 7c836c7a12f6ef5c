/** A duration or position the media element reports in seconds, in whole ms; 0 while unknown (NaN, endless). */
export function knownMs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/** Where a progress slider stands: position over duration held within 0 and 1, and 0 without a duration. */
export function sliderValueOf(positionMs: number, durationMs: number): number {
  if (durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/** The position a slider value seeks to, in whole ms. */
export function seekTargetMs(value: number, durationMs: number): number {
  return Math.round(Math.min(1, Math.max(0, value)) * durationMs);
}

/** The end of the buffered range that holds the position, in ms; 0 when none holds it. */
export function bufferedEndMs(ranges: { readonly length: number; start(index: number): number; end(index: number): number }, positionMs: number): number {
  const position = positionMs / 1000;
  for (let index = 0; index < ranges.length; index++) {
    if (ranges.start(index) <= position && position <= ranges.end(index)) return knownMs(ranges.end(index));
  }
  return 0;
}
