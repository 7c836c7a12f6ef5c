/** The bytes a Range header asks for within a body of `size` bytes. */
export type RangeRequest = { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * A single "bytes=" range (first-last, first-, or -suffix); `end` is inclusive. Following
 * RFC 9110 (sections 14.1.1 and 14.2):
 * - a header that is not a byte range set at all (another unit, no digits, garbage) is
 *   ignored and the whole body served;
 * - several ranges are served as the whole body, which a server may do for any Range;
 * - a range with last < first is an invalid range-spec, and one starting at or after the
 *   end (or a suffix of 0) cannot be satisfied: both are answered 416 with the size in Content-Range;
 * - a body of 0 bytes can only satisfy a non-zero suffix, and that is all of it.
 */
export function parseRange(header: string | undefined, size: number): RangeRequest {
  if (header === undefined) return { kind: 'whole' };
  // The unit is case-insensitive.
  const match = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  if (match === null) return { kind: 'whole' };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    if (size === 0) return { kind: 'whole' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return { kind: 'unsatisfiable' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
