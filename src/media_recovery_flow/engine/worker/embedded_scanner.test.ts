/*
 * Runs the scanner over files in memory, built as zero bytes with one known JPEG copied in at
 * chosen offsets, and compares what it finds with those offsets. With the default window of 1024
 * KiB, the offsets decide whether a picture lies inside a window, across an edge or in the last,
 * short read. The later tests replace methods of the source or the control to cancel at an exact
 * moment, and use the source's record of reads to show how far a scan got. Scans share one scanner
 * and therefore one buffer, so a scan has to be over before the next one starts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryByteSource } from '../io/memory_byte_source.testing';
import { MediaSource } from '../models/media_source';
import { buildJpeg, chainedCandidates, concat, dateTiff, noise } from '../signatures/jpeg_fixture.testing';
import { SignatureRegistry } from '../signatures/signature_registry';
import { EmbeddedScanner } from './embedded_scanner';
import { ScanControl } from './scan_control';

const scanner = new EmbeddedScanner(new SignatureRegistry());
/**
 * The date is the one the tests expect back as `modified`, and the 3000 bytes of noise lift the
 * picture well above the 100 bytes below which a find is dropped.
 */
const picture = buildJpeg({ tiff: dateTiff('II', [[36867, '2021:06:07 08:09:10']]), entropy: noise(3000, 9) });
const KiB = 1024;

/** A container of zero bytes with the picture at each offset. */
function container(length: number, offsets: readonly number[]): Uint8Array {
  const bytes = new Uint8Array(length);
  for (const offset of offsets) bytes.set(picture, offset);
  return bytes;
}

describe('EmbeddedScanner', () => {
  it('finds two pictures with their offsets, lengths and EXIF dates', async () => {
    const found = await scanner.scan(new MemoryByteSource(container(20_000, [100, 9000])), '/x/a.db', new ScanControl());
    expect(found.map((item) => [item.offset, item.length, item.source])).toEqual([
      [100, picture.length, MediaSource.other],
      [9000, picture.length, MediaSource.other],
    ]);
    // Months count from 0 here, so 5 is the 06 of the EXIF date, which is read as local time.
    expect(found[0]?.modified).toBe(new Date(2021, 5, 7, 8, 9, 10).getTime());
    expect(found[0]?.type.key).toBe('jpeg:JPG');
  });

  it('tries a picture in the overlap of two windows once, and finds one across a window edge', async () => {
    // The first window ends at 1024 KiB: the second picture has 10 bytes in it, enough to be seen
    // as a candidate, and its walk must wait for the next window to go on.
    const offsets = [600 * KiB, 1024 * KiB - 10, 1800 * KiB];
    const found = await scanner.scan(new MemoryByteSource(container(2 * 1024 * KiB, offsets)), '/x/a.db', new ScanControl());
    expect(found.map((item) => item.offset)).toEqual(offsets);
  });

  it('finds a picture in the last bytes of a file', async () => {
    // The picture starts 3 bytes into the second window, whose read comes back short. That short
    // read marks the end of the file, so the walk must finish with what is there.
    const bytes = concat(new Uint8Array(1024 * KiB + 3), picture);
    const found = await scanner.scan(new MemoryByteSource(bytes), '/x/a.db', new ScanControl());
    expect(found.map((item) => [item.offset, item.length])).toEqual([[1024 * KiB + 3, picture.length]]);
  });

  it('counts a picture at the very first byte as found at offset 0', async () => {
    const found = await scanner.scan(new MemoryByteSource(picture), '/x/photo', new ScanControl());
    expect(found.map((item) => [item.offset, item.displayName])).toEqual([[0, 'photo']]);
  });

  // The cases fail at different steps: 3 bytes are too few to be read at all, DB as fourth byte
  // makes no candidate, and the third is walked to its end of image but measures 2 + 2 + 2 + 2 = 8
  // bytes, below the minimum.
  it.each([
    ['a 3-byte source', Uint8Array.from([0xff, 0xd8, 0xff])],
    ['a start of image not followed by APP0, APP1 or COM', concat(new Uint8Array(10), [0xff, 0xd8, 0xff, 0xdb], picture.subarray(4))],
    ['a picture under 100 bytes', concat(new Uint8Array(10), [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9], new Uint8Array(200))],
    ['random bytes', noise(300_000, 4)],
  ])('finds nothing in %s', async (_, bytes) => {
    expect(await scanner.scan(new MemoryByteSource(bytes), '/x/a.db', new ScanControl())).toEqual([]);
  });

  it('returns the pictures found so far when cancelled mid-file', async () => {
    // One picture for each of the three windows, which start at 0, 1024 KiB and 2048 KiB.
    const offsets = [1000, 1536 * KiB, 2560 * KiB];
    const control = new ScanControl();
    const source = new MemoryByteSource(container(3 * 1024 * KiB, offsets));
    // Bound before it is replaced, so that the wrapper reaches the real read and not itself.
    const readInto = source.readInto.bind(source);
    // The cancel arrives while the second window is read: that window is still carved, no later one.
    source.readInto = (offset, target, at, count) => {
      // The scanner asks for a cancel just before it reads, so one that arrives during the read is
      // noticed after this window's walk.
      if (offset >= 1024 * KiB) control.cancel();
      return readInto(offset, target, at, count);
    };
    const found = await scanner.scan(source, '/x/a.db', control);
    expect(found.map((item) => item.offset)).toEqual(offsets.slice(0, 2));
  });

  it('reads each byte once, window after window, pictures across windows included', async () => {
    const source = new MemoryByteSource(container(3 * 1024 * KiB + 5, [100, 1024 * KiB - 10, 2048 * KiB - 3000]));
    const found = await scanner.scan(source, '/x/a.db', new ScanControl());
    // The dates must come out of the bytes in memory: going back to the source for EXIF data would
    // show up as extra reads below.
    expect(found.map((item) => item.modified)).toEqual(new Array<number>(3).fill(new Date(2021, 5, 7, 8, 9, 10).getTime()));
    // 3 windows and 5 bytes make four reads. The last asks for a full window too, although 5 bytes
    // are left.
    expect(source.reads).toEqual([0, 1, 2, 3].map((i) => ({ offset: i * 1024 * KiB, count: 1024 * KiB })));
  });

  it('lets a cancel in while it walks one window of a file built to be slow', async () => {
    const control = new ScanControl();
    let turns = 0;
    const checkpoint = control.checkpoint.bind(control);
    control.checkpoint = (now) => {
      turns += 1;
      // The first checkpoint comes before the read, the next ones after each 100 walk steps, so
      // the third falls in the middle of the window's walk.
      if (turns === 3) control.cancel();
      return checkpoint(now);
    };
    const source = new MemoryByteSource(chainedCandidates('bogusLengths', 200_000));
    await new EmbeddedScanner(new SignatureRegistry(), { stepsPerTurn: 100 }).scan(source, '/x/a.db', control);
    // A scan that noticed the cancel only at the next window would have made many more turns. One
    // read shows that the file fits in a single window.
    expect([turns, source.reads.length]).toEqual([3, 1]);
  });

  it('holds while paused and then gives the pictures it gives without a pause, windows across included', async () => {
    const bytes = container(3 * 1024 * KiB, [100, 1024 * KiB - 10, 2048 * KiB - 3000]);
    // Started without a pause, this scan is over when the call returns, which leaves the shared
    // buffer free for the paused one.
    const unpaused = scanner.scan(new MemoryByteSource(bytes), '/x/a.db', new ScanControl());
    // Nothing to wait for: the pictures come at once.
    expect(unpaused).toBeInstanceOf(Array);
    const control = new ScanControl();
    control.pause();
    const source = new MemoryByteSource(bytes);
    const paused = scanner.scan(source, '/x/a.db', control);
    expect(paused).toBeInstanceOf(Promise);
    // The checkpoint lies before the read, so a paused scan has not touched its source yet.
    expect(source.reads).toEqual([]);
    control.resume();
    expect(await paused).toEqual(unpaused);
  });

  it('does nothing once cancelled', async () => {
    const control = new ScanControl();
    control.cancel();
    const source = new MemoryByteSource(container(20_000, [100]));
    expect(await scanner.scan(source, '/x/a.db', control)).toEqual([]);
    expect(source.reads).toEqual([]);
  });
});
