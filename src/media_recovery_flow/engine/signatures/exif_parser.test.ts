import { describe, expect, it } from 'vitest';
import { ExifParser } from './exif_parser';
import type { ExifTag } from './exif_tag';
import { ascii, dateTiff, exifPayload, TiffWriter, type ByteOrder } from './jpeg_fixture.testing';

function parse(tiff: Uint8Array, tiffLength = tiff.length): ExifTag[] {
  return ExifParser.parse(exifPayload(tiff), tiffLength);
}

/** Local time by the Date constructor (the years used here are outside its 0..99 mapping). */
function local(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

describe('ExifParser.parse', () => {
  it.each<ByteOrder>(['II', 'MM'])('reads values of every kept type in %s order', (order) => {
    const w = new TiffWriter(order);
    const text = w.data([...ascii('Camera X'), 0, ...ascii('ignored')]);
    w.ifd(
      [
        { tag: 271, type: 2, count: 16, field: text },
        { tag: 274, type: 3, count: 1, field: w.u16(6) },
        { tag: 256, type: 4, count: 1, field: 4000 },
        { tag: 1, type: 1, count: 2, field: [200, 7] },
        { tag: 305, type: 2, count: 3, field: [...ascii('ab'), 0] },
        { tag: 282, type: 5, count: 1, field: text },
      ],
      0,
    );
    w.patch32(4, 8 + 'Camera X'.length + 1 + 'ignored'.length);
    expect(parse(w.toBytes())).toEqual([
      { tag: 271, value: 'Camera X' },
      { tag: 274, value: '6' },
      { tag: 256, value: '4000' },
      { tag: 1, value: '200' },
      { tag: 305, value: 'ab' },
    ]);
  });

  it('follows the chain to IFD1 and stops where it loops back', () => {
    const w = new TiffWriter('II');
    const ifd0 = w.ifd([{ tag: 306, type: 3, count: 1, field: [1, 0] }], 0);
    const ifd1 = w.ifd([{ tag: 307, type: 3, count: 1, field: [2, 0] }], ifd0);
    w.patch32(ifd0 + 2 + 12, ifd1);
    expect(parse(w.toBytes())).toEqual([
      { tag: 306, value: '1' },
      { tag: 307, value: '2' },
    ]);
  });

  it('stops at an IFD claiming 513 entries, keeping what came before', () => {
    const w = new TiffWriter('MM');
    const ifd0 = w.ifd([{ tag: 306, type: 3, count: 1, field: [0, 1] }], 0);
    const big = w.ifd([{ tag: 307, type: 3, count: 1, field: [0, 2] }], 0, 513);
    w.patch32(ifd0 + 2 + 12, big);
    w.data(new Array<number>(513 * 12).fill(0));
    expect(parse(w.toBytes())).toEqual([{ tag: 306, value: '1' }]);
  });

  it('skips entries with no values, too many values or data past the end', () => {
    const w = new TiffWriter('II');
    w.ifd(
      [
        { tag: 1, type: 3, count: 0, field: [1, 0] },
        { tag: 2, type: 2, count: 70_000, field: 8 },
        { tag: 3, type: 2, count: 20, field: 4000 },
        { tag: 4, type: 4, count: 2, field: 0xffffff00 },
        { tag: 5, type: 3, count: 1, field: [5, 0] },
      ],
      0,
    );
    expect(parse(w.toBytes())).toEqual([{ tag: 5, value: '5' }]);
  });

  it('ends the entries at the TIFF length even when the data goes on', () => {
    const w = new TiffWriter('II');
    w.ifd(
      [
        { tag: 1, type: 3, count: 1, field: [1, 0] },
        { tag: 2, type: 3, count: 1, field: [2, 0] },
      ],
      0,
    );
    const bytes = w.toBytes();
    expect(parse(bytes, 8 + 2 + 12 + 11)).toEqual([{ tag: 1, value: '1' }]);
  });

  it.each([
    ['an unknown byte order', Uint8Array.from([...ascii('XX'), 0, 42, 0, 0, 0, 8, 0, 0]), 8],
    ['a TIFF length under 8', dateTiff('II', [[306, '2020:01:01 00:00:00']]), 7],
    ['a payload under 14 bytes', Uint8Array.from([...ascii('II'), 42, 0, 8, 0, 0]), 8],
    ['a first IFD at offset 0', Uint8Array.from([...ascii('II'), 42, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), 22],
    ['a first IFD past the end', Uint8Array.from([...ascii('MM'), 0, 42, 0, 0, 0x7f, 0, 0, 0]), 8],
  ])('gives nothing for %s', (_, tiff, length) => {
    expect(parse(tiff, length)).toEqual([]);
  });
});

describe('ExifParser.parseExifDate', () => {
  const tag = (number: number, value: string): ExifTag => ({ tag: number, value });

  it.each<[string, ExifTag[], number | null]>([
    ['the date taken before the date and time', [tag(306, '2001:01:01 00:00:00'), tag(36867, '2020:05:06 07:08:09')], local(2020, 5, 6, 7, 8, 9)],
    ['the date digitised before the date and time', [tag(306, '2001:01:01 00:00:00'), tag(36868, '2019:01:01 10:00:00')], local(2019, 1, 1, 10, 0, 0)],
    ['the next tag when the first does not parse', [tag(36867, 'unknown'), tag(36867, '2018:02:03 04:05:06')], local(2018, 2, 3, 4, 5, 6)],
    ['a later number when all of one number fail', [tag(36867, ''), tag(306, ' 2017:03:04 05:06:07 +08:00 ')], local(2017, 3, 4, 5, 6, 7)],
    ['a T between date and time', [tag(306, '2016:07:08T09:10:11')], local(2016, 7, 8, 9, 10, 11)],
    ['dashes in the date', [tag(306, '2016-07-08 09:10:11')], null],
    ['other tags only', [tag(271, '2016:07:08 09:10:11')], null],
    ['no tags', [], null],
    ['month 13 as January of the next year', [tag(306, '2021:13:01 00:00:00')], local(2022, 1, 1, 0, 0, 0)],
    ['day 0 as the last day of the month before', [tag(306, '2021:03:00 12:00:00')], local(2021, 2, 28, 12, 0, 0)],
    ['all zeros before the epoch', [tag(306, '0000:00:00 00:00:00')], local(-1, 11, 30, 0, 0, 0)],
    ['hours and seconds past their range', [tag(306, '2020:01:01 25:00:61')], local(2020, 1, 2, 1, 1, 1)],
  ])('takes %s', (_, tags, expected) => {
    expect(ExifParser.parseExifDate(tags)).toBe(expected);
  });

  it('places the all-zero date before the epoch', () => {
    expect(ExifParser.parseExifDate([tag(306, '0000:00:00 00:00:00')])).toBeLessThan(0);
  });
});

describe('ExifParser.dates', () => {
  const same = (tiff: Uint8Array, tiffLength = tiff.length): void => {
    const payload = exifPayload(tiff);
    expect(ExifParser.dates(payload, tiffLength)).toEqual(ExifParser.firstDates(ExifParser.parse(payload, tiffLength)));
  };

  it.each<[string, [number, string][]]>([
    ['one date of each tag', [[306, '2021:01:01 00:00:00'], [36868, '2020:02:02 02:02:02'], [36867, '2019:03:03 03:03:03']]],
    ['a value that does not parse before one that does', [[36867, '2019-03-03 03:03:03'], [36867, '2018:04:04 04:04:04']]],
    ['leading white space of every kind', [[36867, ' \t\n\u000b\f\r\u00a02017:05:05 05:05:05'], [306, `${' '.repeat(200)}2016:06:06 06:06:06`]]],
    ['white space that runs into the end of the value', [[36867, ' '.repeat(100)], [306, '\t'.repeat(40)]]],
    ['a date followed by more text and trailing space', [[306, '2015:07:07 07:07:07 UTC   ']]],
    ['a date cut short', [[306, '2015:07:07 07:07:0']]],
  ])('gives what the full entries give: %s', (_, tags) => {
    for (const order of ['II', 'MM'] as const) same(dateTiff(order, tags));
  });

  it('gives what the full entries give on a payload built to be slow: over a hundred date entries of long blank text', () => {
    const w = new TiffWriter('II');
    const blank = w.data([...new Array<number>(20_000).fill(0x20), ...ascii('2014:08:08 08:08:08'), 0]);
    w.ifd(Array.from({ length: 120 }, (_, i) => ({ tag: [36867, 36868, 306][i % 3] ?? 306, type: 2, count: 20_020 - (i % 7), field: blank + (i % 7) })), 0);
    w.patch32(4, blank + 20_020);
    const payload = exifPayload(w.toBytes());
    const dates = ExifParser.dates(payload, payload.length - 6);
    expect(dates).toEqual(ExifParser.firstDates(ExifParser.parse(payload, payload.length - 6)));
    expect(ExifParser.pick(dates)).toBe(local(2014, 8, 8, 8, 8, 8));
  });
});
