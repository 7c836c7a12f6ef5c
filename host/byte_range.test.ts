/*
 * Runs parseRange over a table of header, body size and expected result, where the end of a part
 * is inclusive. The rows cover whole bodies, parts cut to the size of the body, and ranges that
 * cannot be satisfied.
 */
import { describe, expect, it } from 'vitest';
import { parseRange, type RangeRequest } from './byte_range';

describe('parseRange', () => {
  // Two kinds of clamping are pinned here: "bytes=-500" of 100 bytes is a suffix, so its start is
  // max(0, 100 - 500) = 0, while "bytes=90-200" keeps its start and has its end cut to min(200,
  // 99) = 99.
  it.each<[string | undefined, number, RangeRequest]>([
    [undefined, 100, { kind: 'whole' }],
    ['bytes=0-0', 100, { kind: 'part', start: 0, end: 0 }],
    ['bytes=0-', 100, { kind: 'part', start: 0, end: 99 }],
    ['bytes=90-200', 100, { kind: 'part', start: 90, end: 99 }],
    ['bytes=-10', 100, { kind: 'part', start: 90, end: 99 }],
    ['bytes=-500', 100, { kind: 'part', start: 0, end: 99 }],
    [' bytes=5-9 ', 100, { kind: 'part', start: 5, end: 9 }],
    ['bytes=100-', 100, { kind: 'unsatisfiable' }],
    ['bytes=9-5', 100, { kind: 'unsatisfiable' }],
    ['bytes=9-5', 5, { kind: 'unsatisfiable' }],
    ['bytes=-0', 100, { kind: 'unsatisfiable' }],
    ['bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['Bytes=5-9', 100, { kind: 'part', start: 5, end: 9 }],
    ['bytes=99999999999999999999-', 100, { kind: 'unsatisfiable' }],
    ['bytes=0-99999999999999999999', 100, { kind: 'part', start: 0, end: 99 }],
    // An empty body is all of any non-zero suffix.
    ['bytes=-5', 0, { kind: 'whole' }],
    // Forms it does not serve as a part fall back to the whole body, as HTTP allows.
    ['bytes=0-1,5-6', 100, { kind: 'whole' }],
    ['items=0-1', 100, { kind: 'whole' }],
    ['bytes=-', 100, { kind: 'whole' }],
    ['bytes=a-b', 100, { kind: 'whole' }],
    ['bytes = 0-1', 100, { kind: 'whole' }],
    ['bytes=1-2-3', 100, { kind: 'whole' }],
    ['bytes=-1-2', 100, { kind: 'whole' }],
  ])('%j of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
