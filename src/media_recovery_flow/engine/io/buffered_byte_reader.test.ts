/*
 * Pins down how BufferedByteReader turns requests for bytes and runs into reads of its source,
 * using an in-memory source that logs what it is asked. The source's bytes follow their index, so
 * a value shows which position it came from, and the log shows whether the window was reused,
 * refilled or bypassed.
 */
import { describe, expect, it } from 'vitest';
import { BufferedByteReader } from './buffered_byte_reader';
import { MemoryByteSource } from './memory_byte_source.testing';

const windowSize = BufferedByteReader.windowSize;

/**
 * The remainder by 251 fits a byte and does not line up with the window size: index 65,536 holds
 * 25, not 0, so a read that is off by a whole window shows up as a wrong value.
 */
function counting(length: number): MemoryByteSource {
  return new MemoryByteSource(Uint8Array.from({ length }, (_, i) => i % 251));
}

describe('BufferedByteReader', () => {
  it('reads byte by byte through one window and gives -1 at the end', async () => {
    const source = counting(3);
    const reader = new BufferedByteReader(source);
    // The fourth call finds position 3 outside the window [0, 3), fills again, gets nothing and so
    // gives -1.
    expect([await reader.readByte(), await reader.readByte(), await reader.readByte(), await reader.readByte()]).toEqual([0, 1, 2, -1]);
    // The log holds the count asked for: a full window, though the source has only 3 bytes.
    expect(source.reads[0]).toEqual({ offset: 0, count: windowSize });
  });

  it('refills at the 64 KiB edge', async () => {
    const source = counting(windowSize + 10);
    const reader = new BufferedByteReader(source);
    await reader.readByte();
    // Seeking reads nothing. Position 65,535 is the last byte of the first window, so the next
    // byte comes from memory and the one after it starts a new window at 65,536.
    reader.seek(windowSize - 1);
    expect(await reader.readByte()).toBe((windowSize - 1) % 251);
    expect(await reader.readByte()).toBe(windowSize % 251);
    expect(source.reads.map((read) => read.offset)).toEqual([0, windowSize]);
  });

  // A zero or negative n returns before the source is touched. Starting right at the end still
  // costs one read, because only an empty fill tells the reader that nothing is left. The last row
  // is one byte over the window and goes straight to the source.
  it.each([
    // [length of source, start, n, expected length, reads]
    [100, 0, 0, 0, 0],
    [100, 0, -5, 0, 0],
    [100, 90, 20, 10, 1],
    [100, 100, 5, 0, 1],
    [windowSize * 2, 0, windowSize, windowSize, 1],
    [windowSize * 2, 10, windowSize + 1, windowSize + 1, 1],
  ])('source %i at %i: readBytes(%i) gives %i bytes in %i reads', async (length, start, n, expected, reads) => {
    const source = counting(length);
    const reader = new BufferedByteReader(source);
    reader.seek(start);
    const bytes = await reader.readBytes(n);
    expect(bytes.length).toBe(expected);
    // An empty result has no first byte, hence undefined.
    expect(bytes[0]).toBe(expected > 0 ? start % 251 : undefined);
    expect(reader.position).toBe(start + expected);
    expect(source.reads.length).toBe(reads);
  });

  it('reads more than a window past it directly and keeps the window', async () => {
    const source = counting(windowSize * 2);
    const reader = new BufferedByteReader(source);
    await reader.readByte();
    // One byte is already consumed, so this run spans positions 1 to 65,537 and leaves the
    // position at 65,538.
    const big = await reader.readBytes(windowSize + 1);
    expect(source.reads.at(-1)).toEqual({ offset: 1, count: windowSize + 1 });
    expect(big.at(-1)).toBe((windowSize + 1) % 251);
    // The window still covers [0, 64 KiB), and the position lies behind it now.
    expect(await reader.readByte()).toBe((windowSize + 2) % 251);
  });

  it('refills when a run reaches past the window, and copies what it returns', async () => {
    const source = counting(windowSize + 100);
    const reader = new BufferedByteReader(source);
    reader.seek(windowSize - 2);
    await reader.readByte();
    const run = await reader.readBytes(4);
    expect(Array.from(run)).toEqual([windowSize - 1, windowSize, windowSize + 1, windowSize + 2].map((i) => i % 251));
    // The run must be a copy: if it shared memory with the window, reading position 65,535 again
    // would give 99 instead of 24.
    run[0] = 99;
    reader.seek(windowSize - 1);
    expect(await reader.readByte()).toBe((windowSize - 1) % 251);
  });

  it('treats a negative seek as 0', async () => {
    const reader = new BufferedByteReader(counting(10));
    reader.seek(-7);
    expect(await reader.readByte()).toBe(0);
  });

  it('covers a range in place: no read when the window holds it, else one fill of at least a window', async () => {
    const source = counting(windowSize * 3);
    const reader = new BufferedByteReader(source);
    await reader.cover(10, 100);
    await reader.cover(50, 1000);
    expect(source.reads).toEqual([{ offset: 10, count: windowSize }]);
    // The window [10, 65,546) holds the start of this range but not its end, so it is replaced by
    // one that begins at 65,536 and is as long as the range, which is more than the usual size.
    await reader.cover(windowSize, windowSize + 5);
    expect(source.reads.at(-1)).toEqual({ offset: windowSize, count: windowSize + 5 });
    expect([reader.windowStart, reader.windowBytes.length, reader.windowAtEnd]).toEqual([windowSize, windowSize + 5, false]);
    expect(reader.windowBytes[0]).toBe(windowSize % 251);
    // Only 10 bytes remain although a full window is asked for, and that short answer is what sets
    // windowAtEnd.
    await reader.cover(windowSize * 3 - 10, 20);
    expect([reader.windowBytes.length, reader.windowAtEnd]).toEqual([10, true]);
  });
});
