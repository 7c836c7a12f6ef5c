/*
 * Reads real files in a temporary folder made anew for each test, to check how reads are cut at
 * the end of a file and how a missing or closed file fails.
 */
import { mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileByteSource } from './file_byte_source';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'file-byte-source-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('FileByteSource', () => {
  // Each byte equals its position, so the expected values show where a read began. Reading 10 from
  // 6 gives the 4 bytes left; a negative offset gives nothing and does not throw.
  it.each([
    [0, 4, [0, 1, 2, 3]],
    [6, 10, [6, 7, 8, 9]],
    [10, 1, []],
    [-1, 3, []],
    [2, 0, []],
  ])('read(%i, %i) of a 10-byte file', async (offset, count, expected) => {
    const path = join(dir, 'f');
    await writeFile(path, Uint8Array.from({ length: 10 }, (_, i) => i));
    const source = FileByteSource.open(path);
    expect(source.length).toBe(10);
    expect(Array.from(await source.read(offset, count))).toEqual(expected);
    await source.close();
  });

  it('stops at the real end of a file that shrank after it was opened', async () => {
    const path = join(dir, 'f');
    await writeFile(path, new Uint8Array(100).fill(7));
    const source = FileByteSource.open(path);
    await truncate(path, 40);
    // 40 bytes remain, so a read from 30 gets 10 of its 50, and one from 60 gets none.
    expect((await source.read(30, 50)).length).toBe(10);
    expect((await source.read(60, 10)).length).toBe(0);
    await source.close();
  });

  it('fails to open a missing file and rejects reads after close', async () => {
    // Opening throws at once and so needs the wrapping function, while a read after close rejects
    // its promise.
    expect(() => FileByteSource.open(join(dir, 'missing'))).toThrow(/ENOENT/);
    const path = join(dir, 'f');
    await writeFile(path, 'abc');
    const source = FileByteSource.open(path);
    await source.close();
    await expect(source.read(0, 1)).rejects.toThrow('The file is closed');
  });
});
