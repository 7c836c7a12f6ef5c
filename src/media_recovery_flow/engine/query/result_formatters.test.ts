import { describe, expect, it } from 'vitest';
import { formatBytes, formatDurationMs, formatScanTime } from './result_formatters';

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [3 * 1_048_576, '3.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.0 GB'],
    [5 * 1_073_741_824 + 214_748_365, '5.2 GB'],
  ])('%d bytes read %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});

describe('formatScanTime', () => {
  it.each([
    [new Date(2024, 4, 3, 9, 7), '5月3日 09:07'],
    [new Date(2023, 11, 31, 23, 59, 59), '12月31日 23:59'],
    [new Date(2024, 0, 1, 0, 0), '1月1日 00:00'],
  ])('%s reads %s', (time, text) => {
    expect(formatScanTime(time)).toBe(text);
  });
});

describe('formatDurationMs', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [187_000, '3:07'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
    [36_000_000 + 61_000, '10:01:01'],
    [-5_000, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDurationMs(ms)).toBe(text);
  });
});
