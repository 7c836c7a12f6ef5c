/*
 * Feeds damaged pictures and EXIF payloads to the segment walk and the EXIF reader, and checks
 * that they return within fixed bounds instead of throwing. Seeded numbers choose the edits and
 * the start position, so a run repeats exactly. Exact results are not compared; a walk that never
 * ended would hang the test rather than fail an expectation.
 */
import { describe, expect, it } from 'vitest';
import { BufferedByteReader } from '../io/buffered_byte_reader';
import { MemoryByteSource } from '../io/memory_byte_source.testing';
import { ExifParser } from './exif_parser';
import { buildJpeg, dateTiff, exifPayload, noise, TiffWriter } from './jpeg_fixture.testing';
import { JpegParser } from './jpeg_parser';

/**
 * A small seeded generator, so a failing case can be replayed. The product is taken in exact
 * 32-bit arithmetic: in floating point it loses its low bits and the sequence soon repeats.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 4_294_967_296;
  };
}

function mutate(bytes: Uint8Array, next: () => number): Uint8Array {
  // A plain array, because the edits below insert and remove bytes, which a typed array cannot do.
  // Each edit picks its position in what the edits before it left, and an emptied array gives
  // position 0.
  const out = Array.from(bytes);
  const edits = 1 + Math.floor(next() * 8);
  for (let i = 0; i < edits; i++) {
    const at = Math.floor(next() * out.length);
    const choice = next();
    if (choice < 0.4) out[at] = Math.floor(next() * 256);
    else if (choice < 0.6) out[at] = 0xff;
    else if (choice < 0.75) out.splice(at, Math.floor(next() * 40));
    else if (choice < 0.9) out.splice(at, 0, 0xff, Math.floor(next() * 256), Math.floor(next() * 256), Math.floor(next() * 256));
    else out.length = at;
  }
  return Uint8Array.from(out);
}

function seeds(): Uint8Array[] {
  const chain = new TiffWriter('MM');
  const ifd0 = chain.ifd([{ tag: 306, type: 2, count: 20, field: 100 }], 0);
  // The offset of the next IFD follows the 2-byte entry count and the single 12-byte entry.
  // Pointing it back at ifd0 makes a chain without an end.
  chain.patch32(ifd0 + 2 + 12, ifd0);
  return [
    buildJpeg({ tiff: dateTiff('II', [[36867, '2020:01:02 03:04:05'], [306, '2021:01:01 00:00:00']]), restartEvery: 50 }),
    buildJpeg({ tiff: chain.toBytes(), entropy: noise(300, 5), eoi: false }),
    buildJpeg({ entropy: new Uint8Array(200).fill(0xff) }),
  ];
}

const parser = new JpegParser();

describe('the segment walk and the EXIF reader on damaged data', () => {
  it('end inside the data and never throw on mutated pictures', async () => {
    // All rounds draw from this one sequence, so a failing round comes back only when the rounds
    // before it run too.
    const next = random(20_240_611);
    const bases = seeds();
    for (let round = 0; round < 1500; round++) {
      const base = bases[round % bases.length] ?? new Uint8Array(0);
      const bytes = mutate(base, next);
      const start = next() < 0.2 ? Math.floor(next() * bytes.length) : 0;
      const reader = new BufferedByteReader(new MemoryByteSource(bytes));
      reader.seek(start);
      const result = await parser.scanSegments(reader);
      expect(result.length).toBeGreaterThanOrEqual(0);
      expect(result.length).toBeLessThanOrEqual(Math.max(0, bytes.length - start));
      ExifParser.parseExifDate(result.exifTags);
    }
  });

  it('end and never throw on random and mutated EXIF payloads', () => {
    const next = random(77);
    const base = exifPayload(dateTiff('II', [[36867, '2020:01:02 03:04:05'], [306, '2021:01:01 00:00:00']]));
    for (let round = 0; round < 3000; round++) {
      const payload = round % 2 === 0 ? mutate(base, next) : Uint8Array.from({ length: Math.floor(next() * 300) }, (_, i) => (i === 6 || i === 7 ? 0x49 : Math.floor(next() * 256)));
      // Runs from -10 to payload.length + 9, so the reader also gets negative lengths and lengths
      // past the payload's end.
      const tiffLength = Math.floor(next() * (payload.length + 20)) - 10;
      const tags = ExifParser.parse(payload, tiffLength);
      expect(tags.length).toBeLessThanOrEqual(32 * 512);
      for (const tag of tags) expect(tag.value.length).toBeLessThanOrEqual(65_535);
      ExifParser.parseExifDate(tags);
    }
  });
});
