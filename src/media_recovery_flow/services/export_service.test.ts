import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystemError } from '../../platform/ports';
import { SystemExportChannel } from '../platform/system_export_channel';
import { ExportService } from './export_service';
import { foundFile } from './found_file_fixtures.testing';
import { jpegBytes } from '../engine/signatures/jpeg_fixture.testing';
import { MediaDeleteService } from './media_delete_service';
import { installInProcessPlatform, type InProcessPlatform } from '../../../host/in_process_platform.testing';

describe('ExportService and MediaDeleteService through the device host', () => {
  let env: InProcessPlatform;
  let root: string;
  let exports: ExportService;
  let channel: SystemExportChannel;
  let folder: string;

  /** What the host's system side was asked to rescan, from its log. */
  const rescans = (): string[] => env.host.logger.lines.filter((line) => line.startsWith('[system] rescanPaths: '));

  beforeEach(async () => {
    env = await installInProcessPlatform();
    root = env.host.settings.storageRoots[0] ?? '';
    channel = new SystemExportChannel();
    exports = new ExportService(channel, env.platform.fs);
    folder = join(root, 'Cache');
    await mkdir(folder, { recursive: true });
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await env.host.close();
  });

  it('fails a short copy cleanly: 300 bytes at 4096 of a 4,200-byte container', async () => {
    const container = join(folder, 'c.db');
    await writeFile(container, new Uint8Array(4200).fill(9));
    const item = foundFile(container, { offset: 4096, length: 300 });
    const save = vi.spyOn(channel, 'saveToGallery');
    expect(await exports.exportOne(item, exports.exportToGallery(item))).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(await readdir(await exports.tempDir()).catch(() => [])).toEqual([]);
    expect((await stat(container)).size).toBe(4200);
  });

  it('gives false without a native call for a vanished whole file', async () => {
    const item = foundFile(join(folder, 'gone.jpg'));
    const save = vi.spyOn(channel, 'saveToGallery');
    expect(await exports.exportOne(item, exports.exportToGallery(item))).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('counts a full disk as failed, removes the partial copy and leaves the source', async () => {
    const container = join(folder, 'c.db');
    const bytes = new Uint8Array(600_000).fill(5);
    await writeFile(container, bytes);
    const fs = env.platform.fs;
    const openWrite = fs.openWrite.bind(fs);
    vi.spyOn(fs, 'openWrite').mockImplementation(async (path, options) => {
      const writer = await openWrite(path, options);
      let writes = 0;
      return {
        write: async (chunk) => {
          if (++writes === 2) throw new FileSystemError('ENOSPC', path, 'no space left on device');
          await writer.write(chunk);
        },
        close: () => writer.close(),
        abort: () => writer.abort(),
      };
    });
    const item = foundFile(container, { offset: 1000, length: 500_000 });
    expect(await exports.exportOne(item, exports.exportToGallery(item))).toBe(false);
    expect(await readdir(await exports.tempDir())).toEqual([]);
    // Compared as one buffer: an element-wise comparison of 600,000 bytes is slow.
    expect((await readFile(container)).equals(bytes)).toBe(true);
  });

  it('counts a refused save as failed and still removes the temporary copy', async () => {
    const container = join(folder, 'c.db');
    await writeFile(container, jpegBytes(300));
    const item = foundFile(container, { offset: 2, length: 100 });
    expect(await exports.exportOne(item, () => Promise.reject(new Error('folder is not writable')))).toBe(false);
    expect(await readdir(await exports.tempDir())).toEqual([]);
  });

  it('counts an album that cannot be written into as failed, through the device host', async () => {
    const container = join(folder, 'c.db');
    await writeFile(container, jpegBytes(300));
    // A file where the album folder should be: nothing can be saved below it.
    const album = join(root, 'Pictures', 'Quorvane');
    await mkdir(join(root, 'Pictures'));
    await writeFile(album, 'the user’s own file');
    const item = foundFile(container, { offset: 2, length: 100 });
    expect(await exports.exportOne(item, exports.exportToGallery(item))).toBe(false);
    expect(await readFile(album, 'utf8')).toBe('the user’s own file');
    expect(await readdir(await exports.tempDir())).toEqual([]);
    expect(new Uint8Array(await readFile(container))).toEqual(jpegBytes(300));
  });

  it('keeps display names and distinct copies for carved items that share a name', async () => {
    const one = join(folder, 'a', 'cache.db');
    const two = join(folder, 'b', 'cache.db');
    await mkdir(join(folder, 'a'));
    await mkdir(join(folder, 'b'));
    await writeFile(one, new Uint8Array(3000).fill(1));
    await writeFile(two, new Uint8Array(3000).fill(2));
    const items = [foundFile(one, { offset: 512, length: 200 }), foundFile(two, { offset: 512, length: 200 }), foundFile(join(folder, 'gone.jpg'))];
    const paths = await exports.materializeAll(items);
    expect(paths).toHaveLength(2);
    expect(new Set(paths).size).toBe(2);
    expect(paths.map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(['cache.512.jpg', 'cache.512.jpg']);
    expect([...(await readFile(paths[0] ?? ''))].every((byte) => byte === 1)).toBe(true);
    expect([...(await readFile(paths[1] ?? ''))].every((byte) => byte === 2)).toBe(true);
    await exports.clearTemp();
    expect(await stat(await exports.tempDir()).catch(() => null)).toBeNull();
  });

  it('deletes whole files only: a carved item leaves its container intact', async () => {
    const container = join(folder, 'cache.db');
    const whole = join(folder, 'IMG_1.jpg');
    await writeFile(container, new Uint8Array(5000));
    await writeFile(whole, jpegBytes(200));
    const rescan = vi.spyOn(channel, 'rescanPaths');
    const carved = foundFile(container, { offset: 1024, length: 300 });
    const vanished = foundFile(join(folder, 'gone.jpg'));
    const result = await new MediaDeleteService(channel, env.platform.fs).deleteAll([carved, foundFile(whole), vanished]);
    expect([...result.removedIds]).toEqual([carved.id, `${whole}#0`, vanished.id]);
    expect([result.removed, result.failures]).toEqual([3, 0]);
    expect((await stat(container)).size).toBe(5000);
    expect(await stat(whole).catch(() => null)).toBeNull();
    expect(rescan).toHaveBeenCalledWith([whole]);
    expect(rescans()).toEqual([`[system] rescanPaths: ${whole}`]);
  });

  it('sends no rescan when nothing was deleted from the disk, and counts a failure once', async () => {
    const rescan = vi.spyOn(channel, 'rescanPaths');
    const dir = join(folder, 'looks_like.jpg');
    await mkdir(dir);
    const result = await new MediaDeleteService(channel, env.platform.fs).deleteAll([foundFile(join(folder, 'x.db'), { offset: 9 }), foundFile(join(folder, 'gone.jpg')), foundFile(dir)]);
    expect([result.removed, result.failures]).toEqual([2, 1]);
    expect(rescans()).toEqual([]);
    expect(rescan).toHaveBeenCalledWith([]);
    expect((await stat(dir)).isDirectory()).toBe(true);
  });
});
