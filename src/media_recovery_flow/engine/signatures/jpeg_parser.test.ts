/*
 * Pins down how many bytes JpegParser counts for a picture and which end flags it reports, then
 * how carve turns that into a kept or rejected item. Small hand-built byte lists cover the single
 * rules of the segment walk, while generated pictures cover window edges and EXIF dates. Both
 * groups read from memory through a BufferedByteReader placed at the picture's first byte, since
 * the parser takes its start from the reader.
 */
import { describe, expect, it } from 'vitest';
import { BufferedByteReader } from '../io/buffered_byte_reader';
import { MemoryByteSource } from '../io/memory_byte_source.testing';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { carvedJpegType } from './carved_jpeg_type';
import { buildJpeg, concat, dateTiff, noise, segment } from './jpeg_fixture.testing';
import { JpegParser } from './jpeg_parser';

/**
 * One parser serves all the tests, since scanSegments makes a new SegmentWalk for each call and
 * keeps nothing between calls.
 */
const parser = new JpegParser();
const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
/** A start-of-scan segment with a 6-byte header: 10 bytes. */
const SOS = [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 63, 0];

function readerAt(bytes: Uint8Array, offset = 0): BufferedByteReader {
  const reader = new BufferedByteReader(new MemoryByteSource(bytes));
  reader.seek(offset);
  return reader;
}

/**
 * Reduces a scan to [length, eoiFound, sosSeen], the form of the expected values in the table
 * below; EXIF tags are left out.
 */
async function walk(bytes: Uint8Array | readonly number[], offset = 0): Promise<[number, boolean, boolean]> {
  const result = await parser.scanSegments(readerAt(Uint8Array.from(bytes), offset));
  return [result.length, result.eoiFound, result.sosSeen];
}

function candidate(offset = 0): FoundFile {
  return FoundFile.create({ type: carvedJpegType, path: '/x/cache.db', offset, length: 0, modified: 0, source: MediaSource.other });
}

describe('JpegParser.scanSegments', () => {
  it('walks a whole picture with EXIF, stuffed bytes and restart markers to right after EOI', async () => {
    const entropy = noise(5000, 7);
    const picture = buildJpeg({ tiff: dateTiff('II', [[306, '2020:01:02 03:04:05']]), entropy, restartEvery: 700 });
    // Guards the test itself: without an FF in the noise, no stuffed byte would be walked.
    expect(entropy.includes(0xff)).toBe(true);
    expect(await walk(concat(picture, [1, 2, 3, 4]))).toEqual([picture.length, true, true]);
  });

  // Each expected length counts from the start of image. For FF 05 inside the scan, SOI (2), SOS
  // (10) and one data byte (1) make 13, and the bad pair is counted too, giving 15. A lone FF at
  // the end counts outside the scan (3) but not inside it (14). Segment lengths 0, 1 and 2 all
  // skip just the length field, so the EOI after it is still found: 2 + 2 + 2 + 2 = 8.
  it.each<[string, readonly number[], [number, boolean, boolean]]>([
    ['empty data', [], [0, false, false]],
    ['one byte', [0xff], [0, false, false]],
    ['two bytes other than FF D8', [0x00, 0x01, 0xff], [2, false, false]],
    ['only the start of image', SOI, [2, false, false]],
    ['ordinary bytes before the markers', [...SOI, 0, 0, ...EOI], [6, true, false]],
    ['fill bytes before a marker outside the scan', [...SOI, 0xff, 0xff, 0xff, ...EOI], [7, true, false]],
    ['fill bytes before a marker that has a length', [...SOI, 0xff, 0xff, 0xff, 0xd8, 0x00, 0x04, 0, 0, ...EOI], [12, true, false]],
    ['fill bytes before a segment', [...SOI, 0xff, 0xff, 0xe0, 0x00, 0x04, 0, 0, ...EOI], [11, true, false]],
    ['FF at the very end outside the scan', [...SOI, 0xff], [3, false, false]],
    ['a marker below C0 outside the scan', [...SOI, 0xff, 0x01, ...EOI], [4, false, false]],
    ['segment length 0', [...SOI, 0xff, 0xe0, 0x00, 0x00, ...EOI], [8, true, false]],
    ['segment length 1', [...SOI, 0xff, 0xe0, 0x00, 0x01, ...EOI], [8, true, false]],
    ['segment length 2', [...SOI, 0xff, 0xe0, 0x00, 0x02, ...EOI], [8, true, false]],
    ['a cut-off length field', [...SOI, 0xff, 0xe0, 0x00], [4, false, false]],
    ['a segment shorter than its length', [...SOI, 0xff, 0xe0, 0x00, 0x10, 1, 2], [6, false, false]],
    ['entropy data with FF 00 and a restart marker', [...SOI, ...SOS, 1, 0xff, 0x00, 2, 0xff, 0xd3, 3, ...EOI], [21, true, true]],
    ['a cut-off scan', [...SOI, ...SOS, 1, 2, 3], [15, false, true]],
    ['FF as the last byte of a scan (not counted)', [...SOI, ...SOS, 1, 2, 0xff], [14, false, true]],
    ['FF FF inside the scan', [...SOI, ...SOS, 1, 0xff, 0xff, 9, ...EOI], [15, false, true]],
    ['FF 05 inside the scan', [...SOI, ...SOS, 1, 0xff, 0x05, 9, ...EOI], [15, false, true]],
    ['a table segment inside the scan', [...SOI, ...SOS, 1, 0xff, 0xc4, 0x00, 0x03, 0, 2, ...EOI], [21, true, true]],
    ['a second scan', [...SOI, ...SOS, 1, ...SOS, 2, ...EOI], [26, true, true]],
    ['a start of scan without its length', [...SOI, 0xff, 0xda, 0x00], [4, false, true]],
  ])('%s', async (_, bytes, expected) => {
    expect(await walk(bytes)).toEqual(expected);
  });

  it('walks across the 64 KiB window edges', async () => {
    const picture = buildJpeg({ tiff: dateTiff('MM', [[36867, '2019:05:06 07:08:09']]), entropy: noise(150_000, 3) });
    // Places the picture's start five bytes short of the window size, and its 150,000 bytes of
    // noise exceed two windows, so the walk has to ask for more bytes on the way. The FF D8 after
    // the picture must not be counted.
    const start = BufferedByteReader.windowSize - 5;
    const data = concat(new Uint8Array(start), picture, [0xff, 0xd8]);
    const result = await parser.scanSegments(readerAt(data, start));
    expect(result).toMatchObject({ length: picture.length, eoiFound: true, sosSeen: true });
    expect(result.exifTags).toEqual([{ tag: 36867, value: '2019:05:06 07:08:09' }]);
  });

  it('gives up after 10,000,000 bytes without a marker', async () => {
    const data = new Uint8Array(10_000_100);
    data.set(SOI);
    // The limit is position 0 + 10,000,000, and the byte at that position is still counted, hence
    // the extra 1. The data goes on for 99 bytes after it, so the limit ends the walk and not the
    // end of the data.
    expect(await walk(data)).toEqual([10_000_001, false, false]);
  });

  it('counts fill bytes towards the limit', async () => {
    const data = new Uint8Array(10_000_100).fill(0xff);
    data.set(SOI);
    expect(await walk(data)).toEqual([10_000_001, false, false]);
  });
});

describe('JpegParser.carve', () => {
  // Takes the month from 1, as EXIF writes it, while Date counts from 0. The result is in the
  // local time zone of the machine running the test.
  const local = (y: number, mo: number, d: number, h: number, mi: number, s: number): number => new Date(y, mo - 1, d, h, mi, s).getTime();

  it('measures a picture and dates it by EXIF', async () => {
    const picture = buildJpeg({ tiff: dateTiff('II', [[306, '2020:01:02 03:04:05']]) });
    // The two leading bytes show that length counts from the picture and not from the start of the
    // source.
    const item = await parser.carve(readerAt(concat([9, 9], picture), 2), candidate(2));
    expect(item).toMatchObject({ offset: 2, length: picture.length, modified: local(2020, 1, 2, 3, 4, 5) });
  });

  it('keeps a picture cut off after its scan began and leaves it undated without EXIF', async () => {
    const picture = buildJpeg({ eoi: false });
    const item = await parser.carve(readerAt(picture), candidate());
    // With no EXIF date, carve keeps the candidate's own modified value, which is 0 here.
    expect(item).toMatchObject({ length: picture.length, modified: 0 });
  });

  // The first case is long enough but has neither EOI nor a scan. The second has both but is only
  // 2 + 10 + 3 + 2 = 17 bytes. The third fails on its first two bytes, so the walk never starts.
  it.each([
    ['neither end nor scan', concat(SOI, segment(0xe0, new Array<number>(200).fill(1)))],
    ['an end, but under 100 bytes', Uint8Array.from([...SOI, ...SOS, 1, 2, 3, ...EOI])],
    ['no start of image', Uint8Array.from([0xff, 0xd9, 0, 0])],
  ])('gives length 0 for %s', async (_, bytes) => {
    expect((await parser.carve(readerAt(bytes), candidate())).length).toBe(0);
  });
});
