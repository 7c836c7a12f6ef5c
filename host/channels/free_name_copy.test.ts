/*
 * Checks how exported copies get their names and that copying leaves existing files alone. The
 * copies run against the real file system in a temporary folder, with a path guard that allows
 * that folder; the naming rules are also tested directly, without touching the disk.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { PathGuard } from '../../src/platform/node/path_guard';
import { FileSystemError, type FileSystem } from '../../src/platform/ports';
import { copyToFreeName, exportedCopyName } from './free_name_copy';

describe('copyToFreeName', () => {
  let dir: string;
  let files: NodeFileSystem;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'free-name-'));
    files = new NodeFileSystem(new PathGuard([dir]), { documents: dir, temporary: dir, external: dir });
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function copy(sourcePath: string, into: Pick<FileSystem, 'mkdir' | 'openWrite'>, folder: string, name: string): Promise<string> {
    // Opens the source anew for each copy, so every copy reads from a fresh handle, and closes it
    // even when the copy fails.
    const source = await files.openRead(sourcePath);
    try {
      return await copyToFreeName(source, into, folder, name);
    } finally {
      await source.close();
    }
  }

  it('never replaces an existing file', async () => {
    const source = join(dir, 'src.jpg');
    await writeFile(source, 'new');
    const album = join(dir, 'album');
    const first = await copy(source, files, album, 'IMG_1.jpg');
    // Changes the first copy so that a later copy written over it would show up in its text.
    await writeFile(first, 'owned by the user');
    const second = await copy(source, files, album, 'IMG_1.jpg');
    const third = await copy(source, files, album, 'IMG_1.jpg');
    expect([first, second, third].map((path) => path.slice(album.length + 1))).toEqual(['IMG_1.jpg', 'IMG_1 (1).jpg', 'IMG_1 (2).jpg']);
    expect(await readFile(first, 'utf8')).toBe('owned by the user');
    expect(await readFile(third, 'utf8')).toBe('new');
  });

  // The first copy takes the plain name, so the second shows where the number goes: before the
  // last extension. The cleaned name is what gets numbered: ".jpg" becomes "file.jpg" first, then
  // "file (1).jpg".
  it.each([
    ['noext', 'noext (1)'],
    ['.jpg', 'file (1).jpg'],
    ['a.b.c', 'a.b (1).c'],
    ['.IMG_old.jpg', 'IMG_old (1).jpg'],
  ])('numbers %s as %s', async (name, second) => {
    const source = join(dir, 'src');
    await writeFile(source, 'x');
    await copy(source, files, dir, name);
    expect((await copy(source, files, dir, name)).slice(dir.length + 1)).toBe(second);
  });

  it('removes only the copy it made when writing fails, never the user’s file of that name', async () => {
    const source = join(dir, 'src.jpg');
    await writeFile(source, 'new');
    const album = join(dir, 'album');
    await copy(source, files, album, 'x.jpg');
    await writeFile(join(album, 'x.jpg'), 'the user’s');
    // Opening and aborting are real and just the writing fails. Since x.jpg is taken, "x (1).jpg"
    // has really been created when the error arrives, and the listing below proves that it was
    // removed again.
    const fullDisk: Pick<FileSystem, 'mkdir' | 'openWrite'> = {
      mkdir: (path, options) => files.mkdir(path, options),
      openWrite: async (path, options) => {
        const writer = await files.openWrite(path, options);
        return {
          write: () => Promise.reject(new FileSystemError('ENOSPC', path, '存储空间不足')),
          close: () => writer.close(),
          abort: () => writer.abort(),
        };
      },
    };
    await expect(copy(source, fullDisk, album, 'x.jpg')).rejects.toMatchObject({ code: 'ENOSPC' });
    expect(await readdir(album)).toEqual(['x.jpg']);
    expect(await readFile(join(album, 'x.jpg'), 'utf8')).toBe('the user’s');
  });

  it('refuses a target folder outside the allowed folders', async () => {
    const source = join(dir, 'src.jpg');
    await writeFile(source, 'new');
    // Just EEXIST leads to another attempt; this error ends the copy at once.
    await expect(copy(source, files, '/etc', 'x.jpg')).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });

  // Separators become "_" before the leading dots are dropped, so "../../etc/passwd" turns into
  // ".._.._etc_passwd" and then "_.._etc_passwd". A dot at the very end starts no extension, which
  // is why "a..b." stays whole.
  it.each([
    // One path segment, inside the folder.
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['a\\b', 'a_b'],
    // Visible in a gallery: the leading dots go, the rest of the name stays.
    ['.IMG_old.jpg', 'IMG_old.jpg'],
    ['.thumbdata3-1967290299.1000.jpg', 'thumbdata3-1967290299.1000.jpg'],
    ['...x.mp4', 'x.mp4'],
    [' .x.png ', 'x.png'],
    // Nothing left of the stem: a plain name with the extension.
    ['.jpg', 'file.jpg'],
    ['..jpg', 'file.jpg'],
    ['. .mp4', 'file.mp4'],
    ['...', 'file'],
    // Dots elsewhere are the user's.
    ['IMG_1.jpg', 'IMG_1.jpg'],
    ['a..b.', 'a..b.'],
    ['x.1000.jpg', 'x.1000.jpg'],
  ])('names the copy of %j %j', (name, copy) => {
    expect(exportedCopyName(name)).toBe(copy);
  });
});
