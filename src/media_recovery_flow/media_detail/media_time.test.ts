/*
 * Pins the conversions between the seconds a media element reports, the whole milliseconds the
 * players work in and the 0 to 1 value of a slider. The table rows put unknown, out-of-range and
 * zero-duration inputs next to ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { formatDurationMs } from '../engine/query/result_formatters';
import { bufferedEndMs, knownMs, seekTargetMs, sliderValueOf } from './media_time';

describe('media times of the players', () => {
  it.each([
    [65 * 60, '1:05:00'],
    [59, '0:59'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('a reported duration of %s s shows as %s', (seconds, text) => {
    expect(formatDurationMs(knownMs(seconds))).toBe(text);
  });

  it.each([
    [30_000, 60_000, 0.5],
    [90_000, 60_000, 1],
    [-5, 60_000, 0],
    [12_000, 0, 0],
  ])('position %s of %s ms puts the slider at %s', (position, duration, value) => {
    expect(sliderValueOf(position, duration)).toBe(value);
  });

  it('seeks to the rounded share of the duration', () => {
    // 0.3333 * 59,000 is 19,664.7, which rounds up.
    expect(seekTargetMs(0.3333, 59_000)).toBe(19_665);
    expect(seekTargetMs(1.2, 59_000)).toBe(59_000);
  });

  it('buffers up to the end of the range that holds the position', () => {
    // Buffered are 0 to 8 s and 20 to 30 s; 12,000 ms falls into the gap between them, hence the
    // 0.
    const ranges = { length: 2, start: (i: number) => [0, 20][i] ?? 0, end: (i: number) => [8, 30][i] ?? 0 };
    expect([bufferedEndMs(ranges, 4000), bufferedEndMs(ranges, 25_000), bufferedEndMs(ranges, 12_000)]).toEqual([8000, 30_000, 0]);
  });
});
