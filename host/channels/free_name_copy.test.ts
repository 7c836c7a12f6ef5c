import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyToFreeName, safeFileName } from './free_name_copy';

describe('copyToFreeName', () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'free-name-'));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('never replaces an existing file', async () => {
    const source = join(dir, 'src.jpg');
    await writeFile(source, 'new');
    const album = join(dir, 'album');
    const first = await copyToFreeName(source, album, 'IMG_1.jpg');
    await writeFile(first, 'owned by the user');
    const second = await copyToFreeName(source, album, 'IMG_1.jpg');
    const third = await copyToFreeName(source, album, 'IMG_1.jpg');
    expect([first, second, third].map((path) => path.slice(album.length + 1))).toEqual(['IMG_1.jpg', 'IMG_1 (1).jpg', 'IMG_1 (2).jpg']);
    expect(await readFile(first, 'utf8')).toBe('owned by the user');
    expect(await readFile(third, 'utf8')).toBe('new');
  });

  it.each([
    ['noext', 'noext (1)'],
    ['.hidden', '.hidden (1)'],
    ['a.b.c', 'a.b (1).c'],
  ])('numbers %s as %s', async (name, second) => {
    const source = join(dir, 'src');
    await writeFile(source, 'x');
    await copyToFreeName(source, dir, name);
    expect((await copyToFreeName(source, dir, name)).slice(dir.length + 1)).toBe(second);
  });

  it('fails for a missing source and leaves nothing behind', async () => {
    await expect(copyToFreeName(join(dir, 'gone'), join(dir, 'out'), 'x.jpg')).rejects.toThrow();
    expect(await readdir(join(dir, 'out'))).toEqual([]);
  });

  it.each([
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['..', 'file'],
    ['', 'file'],
    ['a\\b', 'a_b'],
  ])('keeps %j inside the folder as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
