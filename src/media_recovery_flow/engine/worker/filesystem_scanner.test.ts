import { rmSync } from 'node:fs';
import { mkdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { ScanMode } from '../models/scan_mode';
import { sourceRules } from '../models/source_rules';
import { buildJpeg, concat, noise } from '../signatures/jpeg_fixture.testing';
import { SignatureRegistry } from '../signatures/signature_registry';
import { SourceInferrer } from '../source/source_inferrer';
import { EmbeddedScanner } from './embedded_scanner';
import { FilesystemScanner } from './filesystem_scanner';
import { ScanBounds } from './scan_bounds';
import { ScanControl } from './scan_control';
import { keywordFreeTempDir } from '../../../testing/keyword_free_temp_dir';

const wechatKeywords = ['weixin', 'wechat', 'micromsg', 'com.tencent.mm'];
const picture = buildJpeg({ entropy: noise(400, 2) });
/** A container with two embedded pictures. */
const twoPictures = concat(new Uint8Array(300), picture, new Uint8Array(1000), picture, new Uint8Array(50));
const small = new Uint8Array(10).fill(1);

let tmp: string;
let root: string;
beforeEach(async () => {
  tmp = await keywordFreeTempDir('filesystem-scanner-');
  root = join(tmp, 'storage/emulated/0');
  await mkdir(root, { recursive: true });
});
afterEach(async () => {
  await rm(tmp, { recursive: true, force: true });
});

async function files(tree: Record<string, Uint8Array>): Promise<void> {
  for (const [path, bytes] of Object.entries(tree)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), bytes);
  }
}

interface ScanOptions {
  keywords?: string[];
  roots?: string[];
  /** The storage volumes; the whole temporary folder unless told. */
  volumes?: string[];
  control?: ScanControl;
  /** Runs when the walk reports a directory or a count, just before it goes on. */
  onProgress?: (directory: string) => void;
  onVisited?: (count: number) => void;
}

async function scan(mode: ScanMode, options: ScanOptions = {}) {
  const registry = new SignatureRegistry();
  const found: FoundFile[] = [];
  const visited: number[] = [];
  let cleanups = 0;
  const bounds = new ScanBounds(options.volumes ?? [tmp]);
  const outcome = await new FilesystemScanner(registry, new EmbeddedScanner(registry), new SourceInferrer(sourceRules), bounds).scan(
    options.control ?? new ScanControl(),
    mode,
    {
      onProgress: (directory) => options.onProgress?.(directory),
      onVisited: (count) => {
        visited.push(count);
        options.onVisited?.(count);
      },
      onFile: (item) => found.push(item),
      onCleanup: () => (cleanups += 1),
    },
    options.keywords ?? [],
    options.roots ?? [root],
  );
  const ids = found.map((item) => `${item.path.slice(root.length + 1)}#${item.offset}`).sort();
  return { found, ids, visited, cleanups, skipped: outcome.skippedDirectories };
}

describe('FilesystemScanner walk', () => {
  it('lists 12 levels below a root and no deeper', async () => {
    const levels = Array.from({ length: 13 }, (_, i) => `l${i + 1}`);
    const tree: Record<string, Uint8Array> = {};
    levels.forEach((_, i) => (tree[`${levels.slice(0, i + 1).join('/')}/p${i + 1}.png`] = small));
    await files(tree);
    const { ids } = await scan(ScanMode.photos);
    expect(ids).toHaveLength(12);
    expect(ids.some((id) => id.includes('p12.png'))).toBe(true);
    expect(ids.some((id) => id.includes('p13.png'))).toBe(false);
  });

  it('skips and counts Android/data and obb, skips the maps folder uncounted, counts a missing root', async () => {
    await files({
      'Android/data/com.x/a.png': small,
      'Android/obb/b.png': small,
      'Android/media/c.png': small,
      'x/com.google.android.apps.maps/d.png': small,
    });
    const { ids, skipped } = await scan(ScanMode.videos, { roots: [root, join(tmp, 'missing')] });
    expect(ids).toEqual([]);
    expect(skipped).toBe(3);
    const photos = await scan(ScanMode.photos);
    expect(photos.ids).toEqual(['Android/media/c.png#0']);
    // Both passes meet both directories.
    expect(photos.skipped).toBe(4);
  });

  it('applies the maps rule to the path as it is, not lower-cased', async () => {
    await files({
      'x/com.google.android.apps.maps/a.png': small,
      'x/COM.GOOGLE.android.apps.maps/b.png': small,
      'x/com.google.android.apps.Maps/c.png': small,
    });
    const { ids, skipped } = await scan(ScanMode.photos);
    expect(ids).toEqual(['x/COM.GOOGLE.android.apps.maps/b.png#0', 'x/com.google.android.apps.Maps/c.png#0']);
    expect(skipped).toBe(0);
  });

  it('walks a root even when it is itself a skipped kind of directory (not its subdirectories)', async () => {
    await files({ 'Android/data/a.png': small, 'Android/data/com.x/b.png': small });
    const { ids, skipped } = await scan(ScanMode.videos, { roots: [join(root, 'Android/data')] });
    expect(ids).toEqual([]);
    expect(skipped).toBe(1);
    expect((await scan(ScanMode.photos, { roots: [join(root, 'Android/data')] })).ids).toEqual(['Android/data/a.png#0']);
  });

  it('counts every file in both passes of a photos scan and reports the final count', async () => {
    await files(Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`d/f${i}.mp4`, small])));
    const photos = await scan(ScanMode.photos);
    expect(photos.visited[0]).toBe(1);
    expect(photos.visited.at(-1)).toBe(120);
    expect((await scan(ScanMode.videos)).visited.at(-1)).toBe(60);
  });

  it('ends on a link that leads back up and ignores a broken link', async () => {
    await files({ 'a/b/p.png': small });
    await symlink(root, join(root, 'a/b/up'));
    await symlink(join(root, 'nowhere'), join(root, 'a/broken.png'));
    await symlink(join(root, 'a/b/p.png'), join(root, 'a/linked.png'));
    const { ids } = await scan(ScanMode.photos);
    expect(ids).toEqual(['a/b/p.png#0', 'a/linked.png#0']);
  });

  it('follows links inside the storage volume but none that leads out of it', async () => {
    const outside = join(tmp, 'outside');
    await mkdir(join(outside, 'deep'), { recursive: true });
    await writeFile(join(outside, 'o.png'), small);
    await writeFile(join(outside, 'deep/p.png'), small);
    await files({ 'a/in.png': small, 'b/x.png': small });
    await symlink(join(root, 'b'), join(root, 'a/to_b'));
    await symlink(join(root, 'b/x.png'), join(root, 'a/x_link.png'));
    await symlink(outside, join(root, 'a/to_outside'));
    await symlink(join(outside, 'o.png'), join(root, 'a/o_link.png'));
    // Where a link leads counts, not how its text is spelled: out and back in is inside,
    // the parent of the outside folder is not.
    await symlink(`${root}/a/to_outside/../storage/emulated/0/b`, join(root, 'a/out_and_back'));
    await symlink(`${root}/a/to_outside/..`, join(root, 'a/out_and_up'));
    await symlink(root, join(root, 'b/loop'));
    const { ids, visited } = await scan(ScanMode.photos, { volumes: [root] });
    expect(ids).toEqual(['a/in.png#0', 'a/out_and_back/x.png#0', 'a/to_b/x.png#0', 'a/x_link.png#0', 'b/x.png#0']);
    expect(visited.at(-1)).toBe(10);
  });

  it.each([
    ['a folder outside the volume', (): string => join(tmp, 'outside')],
    ['a link in the volume to a folder outside', (): string => join(root, 'away')],
    ['a path that climbs out with ..', (): string => `${root}/../../..`],
    ['a relative path', (): string => 'storage/emulated/0'],
  ])('refuses a root that is %s before it reports anything', async (_case, rootOf) => {
    await mkdir(join(tmp, 'outside'));
    await writeFile(join(tmp, 'outside/o.png'), small);
    await symlink(join(tmp, 'outside'), join(root, 'away'));
    const reported: string[] = [];
    await expect(scan(ScanMode.photos, { volumes: [root], roots: [root, rootOf()], onProgress: (dir) => reported.push(dir) })).rejects.toThrow(
      'Scan root outside the storage volumes',
    );
    expect(reported).toEqual([]);
  });

  it('takes a missing root inside the volume as a skipped folder, and a volume given through a link', async () => {
    await files({ 'a.png': small });
    const volumeLink = join(tmp, 'volume_link');
    await symlink(root, volumeLink);
    const { ids, skipped } = await scan(ScanMode.videos, { volumes: [volumeLink], roots: [root, join(root, 'missing')] });
    expect([ids, skipped]).toEqual([[], 1]);
  });

  it('drops a file that vanishes before it is handled, and goes on', async () => {
    await files({ 'a/only.mp4': small });
    const second = join(tmp, 'second');
    await mkdir(second);
    await writeFile(join(second, 'x.mp4'), small);
    const { found, visited } = await scan(ScanMode.videos, {
      roots: [root, second],
      onVisited: (count) => {
        if (count === 1) rmSync(join(root, 'a/only.mp4'));
      },
    });
    expect(found.map((item) => item.path)).toEqual([join(second, 'x.mp4')]);
    expect(visited.at(-1)).toBe(2);
  });

  it('counts a directory that vanishes before it is walked as skipped', async () => {
    await files({ 'gone/a.png': small });
    const { ids, skipped } = await scan(ScanMode.videos, { onProgress: () => { rmSync(join(root, 'gone'), { recursive: true, force: true }); } });
    expect([ids, skipped]).toEqual([[], 1]);
  });

  it('stops at once when cancelled before it starts', async () => {
    await files({ 'a.png': small });
    const control = new ScanControl();
    control.cancel();
    const { ids, visited } = await scan(ScanMode.photos, { control });
    expect([ids, visited]).toEqual([[], []]);
  });
});

describe('FilesystemScanner recording rules', () => {
  it('records whole files with length, modification time and source; empty files not', async () => {
    await files({ 'tencent/MicroMsg/a.jpg': new Uint8Array(1234), 'b.jpg': new Uint8Array(0) });
    await utimes(join(root, 'tencent/MicroMsg/a.jpg'), 1_600_000_000, 1_600_000_000);
    const { found, cleanups } = await scan(ScanMode.photos);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ offset: 0, length: 1234, modified: 1_600_000_000_000, source: MediaSource.wechat, displayName: 'a.jpg' });
    expect(found[0]?.type.key).toBe('ext:JPG');
    expect(cleanups).toBe(1);
  });

  it('leaves camera pictures to the gallery but not hidden ones or those of chat apps', async () => {
    await files({
      'DCIM/Camera/IMG_1.jpg': small,
      'DCIM/Camera/.IMG_1.jpg': small,
      'DCIM/Screenshots/s.png': small,
      'tencent/DCIM/Camera/IMG_2.jpg': small,
      '.hidden/DCIM/Camera/IMG_3.jpg': small,
      'DCIM/Camera/v.mp4': small,
      'DCIM/Camera/a.mp3': small,
      'Movies/m.mkv': small,
    });
    expect((await scan(ScanMode.photos)).ids).toEqual(['.hidden/DCIM/Camera/IMG_3.jpg#0', 'DCIM/Camera/.IMG_1.jpg#0', 'tencent/DCIM/Camera/IMG_2.jpg#0']);
    expect((await scan(ScanMode.videos)).ids).toEqual(['Movies/m.mkv#0']);
    expect((await scan(ScanMode.audio)).ids).toEqual(['DCIM/Camera/a.mp3#0']);
  });

  it('with WeChat keywords drops files outside keyword folders unless their name has a keyword', async () => {
    await files({
      'DCIM/wx_camera_1.jpg': small,
      'Pictures/wechat_2.jpg': small,
      'Android/media/com.tencent.mm/Pictures/x/y.jpg': small,
    });
    expect((await scan(ScanMode.photos, { keywords: wechatKeywords })).ids).toEqual([
      'Android/media/com.tencent.mm/Pictures/x/y.jpg#0',
      'Pictures/wechat_2.jpg#0',
    ]);
  });

  it('carves a container in photos mode only: two items, their source by path, one marker', async () => {
    await files({ 'tencent/QQfile_recv/a.db': twoPictures });
    const photos = await scan(ScanMode.photos);
    expect(photos.found.map((item) => [item.offset, item.length, item.source, item.displayName])).toEqual([
      [300, picture.length, MediaSource.qq, 'a.300.jpg'],
      [300 + picture.length + 1000, picture.length, MediaSource.qq, `a.${300 + picture.length + 1000}.jpg`],
    ]);
    expect(photos.cleanups).toBe(1);
    for (const mode of [ScanMode.videos, ScanMode.audio]) expect((await scan(mode)).found).toEqual([]);
  });

  it('never carves files on the no-carve list, and sends no marker for a container without pictures', async () => {
    await files({ 'a.mp4': twoPictures, 'b.zip': twoPictures, 'c.db': noise(5000, 3) });
    const { found, cleanups } = await scan(ScanMode.photos);
    expect([found, cleanups]).toEqual([[], 0]);
  });

  it('gives a file without extension that is a picture as one carved item at offset 0', async () => {
    await files({ 'Download/photo': picture });
    const { found } = await scan(ScanMode.photos);
    expect(found.map((item) => [item.offset, item.displayName, item.type.key])).toEqual([[0, 'photo', 'jpeg:JPG']]);
  });

  it('carves a thumbnail cache in the first pass and not again in the second', async () => {
    await files({ 'DCIM/.thumbnails/.thumbdata3--1967290299': twoPictures, 'DCIM/.thumbnails/t1.jpg': picture });
    const { ids, cleanups } = await scan(ScanMode.photos);
    expect(ids).toEqual(
      [
        'DCIM/.thumbnails/.thumbdata3--1967290299#300',
        `DCIM/.thumbnails/.thumbdata3--1967290299#${300 + picture.length + 1000}`,
        'DCIM/.thumbnails/t1.jpg#0',
      ].sort(),
    );
    expect(cleanups).toBe(2);
  });

  // The main pass never carves these suffixes, so only the thumbnail-cache pass can find them.
  it.each([
    ['the name, upper case', 'cache/IMGCACHE.zip'],
    ['the folder, upper case', 'GALLERY3D/c0.mp4'],
    ['the name, mixed case', 'x/.ThumbData3.zip'],
  ])('takes a thumbnail-cache word in %s regardless of case', async (_case, path) => {
    await files({ [path]: concat([0], picture) });
    const { ids } = await scan(ScanMode.photos);
    expect(ids).toEqual([`${path}#1`]);
  });

  it('remembers only the first 100 carved caches, so later ones are carved again', async () => {
    await files(Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`cache/imgcache.${i}`, concat([0], picture)])));
    const { found } = await scan(ScanMode.photos);
    const counts = new Map<string, number>();
    for (const item of found) counts.set(item.id, (counts.get(item.id) ?? 0) + 1);
    expect(found).toHaveLength(102);
    expect([...counts.values()].filter((count) => count === 2)).toHaveLength(1);
  });
});
