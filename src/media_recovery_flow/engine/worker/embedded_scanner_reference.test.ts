/*
 * Tests the fast JPEG carver against a slow one that walks each candidate separately, byte by
 * byte. Files are put together from random pieces or taken from chain fixtures; both carvers run
 * on the same bytes, and their lists of offset, length and date must be equal. The same slow walk
 * also checks `JpegParser`, there with the flags and EXIF tags included. The random numbers come
 * from fixed seeds, so a failing round fails again with the same file. A change to the walking
 * rules has to be made in the reference as well.
 */
import { describe, expect, it } from 'vitest';
import { BufferedByteReader } from '../io/buffered_byte_reader';
import { MemoryByteSource } from '../io/memory_byte_source.testing';
import { ExifParser } from '../signatures/exif_parser';
import type { ExifTag } from '../signatures/exif_tag';
import { ascii, buildJpeg, chainedCandidates, chainShapes, concat, dateTiff, exifPayload, noise, segment } from '../signatures/jpeg_fixture.testing';
import { JpegParser } from '../signatures/jpeg_parser';
import { SignatureRegistry } from '../signatures/signature_registry';
import { EmbeddedScanner } from './embedded_scanner';
import { ScanControl } from './scan_control';

/**
 * Larger than the files made here, so a reference walk given this limit ends for other reasons.
 */
const walkLimit = 10_000_000;

/**
 * Compared whole with the result of `JpegParser.scanSegments`, so the field names must match it.
 * `length` is the number of bytes counted from the start of the walk, even when the walk ends
 * early.
 */
interface Walked {
  length: number;
  eoiFound: boolean;
  sosSeen: boolean;
  exifTags: ExifTag[];
}

/**
 * The segment walk exactly as its rules read, one byte at a time and one candidate at a time:
 * slow and plain, the yardstick for the carver that walks all candidates at once.
 */
function referenceWalk(bytes: Uint8Array, start: number, limit: number): Walked {
  let p = start;
  // Gives -1 at the end of the file without moving `p`, so a missing byte can be told from a zero
  // byte.
  const read = (): number => (p < bytes.length ? (bytes[p++] ?? -1) : -1);
  const first = read();
  const second = read();
  if (first < 0 || second < 0) return { length: 0, eoiFound: false, sosSeen: false, exifTags: [] };
  if (first !== 0xff || second !== 0xd8) return { length: 2, eoiFound: false, sosSeen: false, exifTags: [] };
  // Counts the FF D8 already read. From here `count` lags behind the bytes read only where the
  // file ends inside a marker or a length.
  let count = 2;
  let inScan = false;
  const exifTags: ExifTag[] = [];
  const stop = (eoiFound = false): Walked => ({ length: count, eoiFound, sosSeen: inScan, exifTags });
  for (;;) {
    const byte = read();
    if (byte < 0) return stop();
    if (byte !== 0xff) {
      count += 1;
      // The limit is held against the whole count but not checked after a segment, so a long
      // segment may pass it and the next plain byte then ends the walk. That byte is counted: a
      // run of plain bytes under limit 200 ends at 201.
      if (count > limit) return stop();
      continue;
    }
    let marker: number;
    // Outside a scan the FF counts at once and further FFs are fill bytes: FF FF E0 counts 3 and
    // gives marker E0. If the file ends after the FF, that FF stays in the length.
    if (!inScan) {
      count += 1;
      for (;;) {
        const next = read();
        if (next < 0) return stop();
        count += 1;
        if (next !== 0xff) {
          marker = next;
          break;
        }
        if (count > limit) return stop();
      }
    } else {
      // Inside a scan an FF counts only together with the byte after it, so a lone FF at the end
      // of the file is left out of the length.
      const next = read();
      if (next < 0) return stop();
      count += 2;
      // FF 00 stands for a data byte FF in the scan. Other values below C0, and a second FF, end
      // the walk with both bytes counted.
      if (next === 0x00) continue;
      if (next < 0xc0 || next === 0xff) return stop();
      marker = next;
    }
    if (marker === 0xd9) return stop(true);
    if (marker < 0xc0) return stop();
    // Restart markers have no length. Other markers that get this far do, even D8: a start of
    // image met on the way is read as a segment, with the next two bytes as its length.
    if (marker >= 0xd0 && marker <= 0xd7) continue;
    // Never set back, so whatever follows the first scan header is walked by the scan rules, later
    // segments included.
    if (marker === 0xda) inScan = true;
    const high = read();
    const low = read();
    if (high < 0 || low < 0) return stop();
    count += 2;
    const length = (high << 8) | low;
    // The length includes its own two bytes, so 0, 1 and 2 all mean that no payload follows, and
    // the walk goes on.
    if (length <= 2) continue;
    // A payload that runs past the end of the file stops the walk: its marker and length bytes are
    // counted, its payload bytes are not.
    if (p + length - 2 > bytes.length) return stop();
    const payload = bytes.subarray(p, p + length - 2);
    p += length - 2;
    // The byte order follows "Exif" and two more bytes. In a shorter payload the missing bytes
    // read as 0 and match neither order.
    const order = String.fromCharCode(payload[6] ?? 0, payload[7] ?? 0);
    const exif = payload[0] === 0x45 && payload[1] === 0x78 && payload[2] === 0x69 && payload[3] === 0x66 && (order === 'II' || order === 'MM');
    // `length - 8` is the payload without those six bytes: a length of 100 means 98 bytes of
    // payload and 92 behind them. Tags of several segments add up in file order.
    if (marker >= 0xe0 && marker <= 0xef && length - 2 >= 8 && exif) exifTags.push(...ExifParser.parse(payload, length - 8));
    count += length - 2;
  }
}

/** Every candidate tried on its own, in order: [offset, length, modified] of the pictures kept. */
function referenceCarve(bytes: Uint8Array, limit: number): [number, number, number][] {
  const kept: [number, number, number][] = [];
  // Moves on by one byte even after a find, so pictures nested in another picture are tried and
  // kept as well.
  for (let i = 0; i + 4 <= bytes.length; i++) {
    if (bytes[i] !== 0xff || bytes[i + 1] !== 0xd8 || bytes[i + 2] !== 0xff || ![0xe0, 0xe1, 0xfe].includes(bytes[i + 3] ?? 0)) continue;
    const walked = referenceWalk(bytes, i, limit);
    // A picture cut off after its scan began is kept without an end of image; one with neither is
    // dropped. Exactly 100 bytes is enough, and a missing date becomes 0.
    if ((walked.eoiFound || walked.sosSeen) && walked.length >= 100) kept.push([i, walked.length, ExifParser.parseExifDate(walked.exifTags) ?? 0]);
  }
  return kept;
}

async function carve(bytes: Uint8Array, windowBytes?: number, limit?: number, stepsPerTurn?: number): Promise<[number, number, number][]> {
  const registry = new SignatureRegistry();
  // Options left undefined fall back to the scanner's defaults or, for the limit, to whatever the
  // walks use.
  const options = { windowBytes, walkLimit: limit, stepsPerTurn };
  const found = await new EmbeddedScanner(registry, options).scan(new MemoryByteSource(bytes), '/x/a.db', new ScanControl());
  return found.map((item) => [item.offset, item.length, item.modified]);
}

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so the result lies in [0,
    // 1). Seed 0 gives state 12345 first, about 0.000003.
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 4_294_967_296;
  };
}

/** Pieces that pictures, broken pictures and hostile files are made of. */
function pieces(next: () => number): (() => readonly number[] | Uint8Array)[] {
  const int = (n: number): number => Math.floor(next() * n);
  const pick = <T,>(values: readonly T[]): T => values[int(values.length)] as T;
  // Gives real dates (months 01 to 09, days 10 to 19), so differences come from the white space in
  // front, up to 40 blanks, and from the tag that holds them.
  const date = (): string => `${pick(['', ' ', '\t', ' '.repeat(40)])}20${String(10 + int(20))}:0${1 + int(9)}:1${int(10)} 0${int(10)}:1${int(10)}:2${int(10)}`;
  const tags = [36867, 36868, 306, 271];
  // Functions, so that a piece draws new values each time it is chosen. They share one random
  // stream: adding a piece or a draw changes the files that follow.
  return [
    () => [0xff, 0xd8],
    () => [0xff, 0xd8, 0xff, pick([0xe0, 0xe1, 0xfe])],
    () => [0xff, pick([0xe0, 0xe1, 0xfe, 0xdb, 0xc4, 0xc0, 0xda, 0xd8, 0xff, 0x01, int(256)]), int(2), int(256)],
    () => [0x00, pick([0, 1, 2, 4, 6, 10, 40, 120])],
    () => pick([[0xff, 0x00], [0xff, 0xd0 + int(8)], [0xff, 0xd9], [0xff, 0xff], [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 63, 0]]),
    () => segment(pick([0xe1, 0xe0, 0xe5]), exifPayload(dateTiff(pick(['II', 'MM']), [[pick(tags), date()], [pick(tags), date()]]))),
    () => concat(ascii('Exif'), [0, 0], pick([ascii('II'), ascii('MM')])),
    () => noise(1 + int(60), 1 + int(1000)),
    () => new Uint8Array(1 + int(300)),
    () => buildJpeg({ ...(next() < 0.5 ? { tiff: dateTiff('II', [[pick(tags), date()]]) } : {}), entropy: noise(50 + int(400), 1 + int(99)), eoi: next() < 0.7 }),
    () => concat([0xff, 0xd8], ...Array.from({ length: 1 + int(30) }, () => [0xff, pick([0xe0, 0xe1, 0xfe]), 0x00, 0x04, 0xff, 0xd8])),
    () => concat(...Array.from({ length: 1 + int(30) }, () => [0xff, 0xd8, 0xff, 0xe0, int(2), int(256)])),
    // Each candidate of this chain meets a date of its own first, then the others'.
    () => concat([0xff, 0xd8], ...Array.from({ length: 1 + int(12) }, () => segment(0xe1, concat(exifPayload(dateTiff('II', [[pick(tags), date()]])), [0xff, 0xd8])))),
  ];
}

function randomFile(next: () => number): Uint8Array {
  const made = pieces(next);
  // 1 to 25 pieces with no regard to fit, so the length in one piece often reaches into the next
  // ones.
  const parts = Array.from({ length: 1 + Math.floor(next() * 25) }, () => made[Math.floor(next() * made.length)]?.() ?? []);
  return concat(...parts);
}

describe('the carver against each candidate walked on its own', () => {
  it('finds the same pictures, lengths and dates in random files, whatever the window and the limit', async () => {
    const next = random(2_024_1221);
    for (let round = 0; round < 1200; round++) {
      const bytes = randomFile(next);
      // The cycles of 4, 3 and 5 rounds share no factor, so within 60 rounds each window size
      // meets both kinds of limit and of turn length. A window of 7 bytes splits even short
      // segments.
      const windowBytes = [undefined, 7, 64, 1000][round % 4];
      const limit = round % 3 === 0 ? 40 + Math.floor(next() * 400) : walkLimit;
      const stepsPerTurn = round % 5 === 0 ? 1 + Math.floor(next() * 5) : undefined;
      const expected = referenceCarve(bytes, limit);
      expect(await carve(bytes, windowBytes, limit, stepsPerTurn), `round ${round}`).toEqual(expected);
    }
  });

  it('walks each candidate alike through JpegParser, from any start', async () => {
    const next = random(99);
    const parser = new JpegParser();
    for (let round = 0; round < 1500; round++) {
      const bytes = randomFile(next);
      // Most starts are not at an FF D8, which also tests the short answers: length 2 for other
      // bytes and 0 when a single byte is left.
      const start = Math.floor(next() * bytes.length);
      const reader = new BufferedByteReader(new MemoryByteSource(bytes));
      reader.seek(start);
      expect(await parser.scanSegments(reader), `round ${round}`).toEqual(referenceWalk(bytes, start, walkLimit));
    }
  });
});

describe('the carver on chained candidates', () => {
  it.each([
    ['small pictures back to back', concat(...Array.from({ length: 2500 }, (_, i) => buildJpeg({ entropy: noise(40, i + 1) })))],
    ['candidates with bogus lengths', chainedCandidates('bogusLengths', 120_000)],
  ])('keeps only the candidates it still needs, window after window: %s', async (_, bytes) => {
    // The buffer has room for 2048 + 65,552 bytes. If finished or hopeless walks held on to old
    // bytes, the next window would no longer fit in it.
    expect(await carve(bytes, 2048, undefined, 50)).toEqual(referenceCarve(bytes, walkLimit));
  });

  it('gives a walk that the limit ends the dates it met before, not those its group met after', async () => {
    // Twenty candidates in a chain, one scan, ordinary bytes that the limit ends the first
    // candidates in but not the last, then a dated segment inside the scan and the end.
    const chain = chainedCandidates('app0Chain', 120);
    const sos = [0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 63, 0];
    const dated = segment(0xe1, exifPayload(dateTiff('II', [[306, '2022:02:03 04:05:06']])));
    // The scan header and the plain bytes make 190, under the limit of 200, so the last candidates
    // get through to the date. The first ones have the chain in their count too and stop before
    // it.
    const bytes = concat(chain, sos, new Uint8Array(180).fill(7), dated, [0xff, 0xd9]);
    const expected = referenceCarve(bytes, 200);
    expect(await carve(bytes, undefined, 200)).toEqual(expected);
    // 201 is the limit and the byte that broke it. The scan had begun, so the picture is kept, but
    // without a date.
    expect(expected[0]).toEqual([0, 201, 0]);
    expect(expected.at(-1)?.[2]).toBe(new Date(2022, 1, 3, 4, 5, 6).getTime());
  });

  it.each(chainShapes.map((shape) => [shape]))('finds in a small %s file what each candidate walked on its own gives', async (shape) => {
    const bytes = chainedCandidates(shape, 3000);
    const expected = referenceCarve(bytes, walkLimit);
    expect(await carve(bytes)).toEqual(expected);
    // Windows of 100 bytes make the walks stop and go on many times, which must not change the
    // result.
    expect(await carve(bytes, 100)).toEqual(expected);
    if (shape === 'app0Chain' || shape === 'comChain') expect(expected).toEqual([]);
    // Two empty lists would also be equal, so these shapes are checked for really giving pictures.
    if (shape === 'app1ExifChain' || shape === 'nested') {
      // Every candidate walks on to the same end of image.
      expect(expected.length).toBeGreaterThan(40);
      expect(new Set(expected.map(([offset, length]) => offset + length)).size).toBe(1);
    }
    // One date in the set means that the candidates agree on it, wherever in the chain they start.
    if (shape === 'app1ExifChain') expect(new Set(expected.map(([, , modified]) => modified))).toEqual(new Set([new Date(2020, 0, 2, 3, 4, 5).getTime()]));
  });
});
