/*
 * Runs FoundFileReader against real files in a temporary folder that is made before each test and
 * removed after it. Items are built by hand from a path, an offset and a length, so a test can
 * point one past the end of its file or at no file at all. The reader is expected to answer with
 * fewer bytes or null in such cases and not to throw.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileSystem } from '../../../platform/ports';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { carvedJpegType } from '../signatures/carved_jpeg_type';
import { FoundFileReader } from './found_file_reader';

/** The three calls the reader makes, on Node's own fs. */
function nodeFs(): FileSystem {
  const partial: Pick<FileSystem, 'exists' | 'stat' | 'read'> = {
    exists: async (path) => (await stat(path).catch(() => null)) !== null,
    // Node's stat rejects for a missing path; here that becomes null, which
    // PlatformFileByteSource.open takes as no file.
    stat: async (path) => {
      const info = await stat(path).catch(() => null);
      return info === null ? null : { path, isFile: info.isFile(), isDirectory: info.isDirectory(), size: info.size, mtimeMs: info.mtimeMs };
    },
    // subarray stops at the end of the file, so a range reaching past it gives fewer bytes and no
    // error.
    read: async (path, offset, length) => (await readFile(path)).subarray(offset, offset + length),
  };
  // The cast hides that the other methods are absent; a reader that began to call one of them
  // would fail at run time, not at compile time.
  return partial as FileSystem;
}

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'found-file-reader-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

function item(path: string, offset: number, length: number): FoundFile {
  return FoundFile.create({ type: carvedJpegType, path, offset, length, modified: 0, source: MediaSource.other });
}

describe('FoundFileReader', () => {
  const reader = new FoundFileReader(nodeFs());

  it('reads a carved item out of its container in runs', async () => {
    const path = join(dir, 'cache.db');
    const bytes = Uint8Array.from({ length: 700_000 }, (_, i) => i % 253);
    await writeFile(path, bytes);
    // With runs of 256 KiB this takes three reads, of 262,144, 262,144 and 75,712 bytes, which are
    // then joined. The item's last byte lies at 1,000 + 599,999 = 600,999 in the container.
    const read = await reader.read(item(path, 1000, 600_000));
    expect(read?.length).toBe(600_000);
    expect(read?.subarray(0, 3)).toEqual(bytes.subarray(1000, 1003));
    expect(read?.at(-1)).toBe(bytes[600_999]);
  });

  it('gives what there is when the file is shorter than the item', async () => {
    const path = join(dir, 'short');
    await writeFile(path, new Uint8Array(50).fill(3));
    // From offset 10 the 50-byte file has 40 bytes left; the next run comes back empty and ends
    // the loop.
    expect((await reader.read(item(path, 10, 500)))?.length).toBe(40);
    // Offset 60 lies beyond the file, so not one byte is read and the answer is null, not an empty
    // array.
    expect(await reader.read(item(path, 60, 5))).toBeNull();
  });

  // The first length is one byte over the limit. Both are refused on the length alone, before the
  // file is opened, so its content plays no part.
  it.each([
    ['longer than 8 MiB', 8 * 1024 * 1024 + 1],
    ['empty', 0],
  ])('refuses an item %s', async (_, length) => {
    const path = join(dir, 'f');
    await writeFile(path, 'x');
    expect(await reader.read(item(path, 0, length))).toBeNull();
  });

  it('reads the first 16 bytes, or fewer for a short item', async () => {
    const path = join(dir, 'f');
    await writeFile(path, Uint8Array.from({ length: 64 }, (_, i) => i));
    expect(Array.from((await reader.readHead(item(path, 8, 100))) ?? [])).toEqual(Array.from({ length: 16 }, (_, i) => i + 8));
    expect((await reader.readHead(item(path, 8, 3)))?.length).toBe(3);
    // Offset 64 is just past the last byte, at 63.
    expect(await reader.readHead(item(path, 64, 3))).toBeNull();
  });

  it('gives null for a missing file and for a failing file system', async () => {
    expect(await reader.read(item(join(dir, 'gone'), 0, 10))).toBeNull();
    expect(await reader.readHead(item(join(dir, 'gone'), 0, 10))).toBeNull();
    // stat still works here, so the source opens and the failure comes from the read itself, which
    // the reader must turn into null.
    const failing = { ...nodeFs(), read: () => Promise.reject(new Error('EIO')) } as FileSystem;
    const path = join(dir, 'f');
    await writeFile(path, 'abc');
    expect(await new FoundFileReader(failing).read(item(path, 0, 3))).toBeNull();
  });
});
