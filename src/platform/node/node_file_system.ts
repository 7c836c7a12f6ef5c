import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { FileSystemError, type DirEntry, type FileStat, type FileSystem, type FileWriter } from '../ports';
import { fileSystemError, toFileSystemError } from './file_system_errors';
import { NodeFileWriter } from './node_file_writer';
import type { PathGuard } from './path_guard';

/** The app's own folders on this machine. */
export interface AppFolders {
  documents: string;
  temporary: string;
  /** The app's own folder on the external storage. */
  external: string;
}

/** The file-system port on Node's fs, every path checked by the guard first. */
export class NodeFileSystem implements FileSystem {
  readonly guard: PathGuard;
  private readonly folders: AppFolders;

  constructor(guard: PathGuard, folders: AppFolders) {
    this.guard = guard;
    this.folders = folders;
  }

  async list(dir: string): Promise<DirEntry[]> {
    const checked = await this.guard.check(dir);
    try {
      const entries = await fs.readdir(checked, { withFileTypes: true });
      return entries.map((entry) => ({
        name: entry.name,
        path: path.join(checked, entry.name),
        isFile: entry.isFile(),
        isDirectory: entry.isDirectory(),
        isSymbolicLink: entry.isSymbolicLink(),
      }));
    } catch (error) {
      throw toFileSystemError(error, dir);
    }
  }

  async stat(target: string): Promise<FileStat | null> {
    const checked = await this.guard.check(target);
    try {
      const stats = await fs.stat(checked);
      return { path: checked, isFile: stats.isFile(), isDirectory: stats.isDirectory(), size: stats.size, mtimeMs: Math.trunc(stats.mtimeMs) };
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ENOENT') return null;
      throw toFileSystemError(error, target);
    }
  }

  async exists(target: string): Promise<boolean> {
    return (await this.stat(target)) !== null;
  }

  async read(target: string, offset: number, length: number): Promise<Uint8Array> {
    NodeFileSystem.checkRange(target, offset, length);
    const checked = await this.guard.check(target);
    let handle: fs.FileHandle | null = null;
    try {
      handle = await fs.open(checked, 'r');
      const { size } = await handle.stat();
      const buffer = Buffer.alloc(Math.max(0, Math.min(length, size - offset)));
      let filled = 0;
      while (filled < buffer.byteLength) {
        const { bytesRead } = await handle.read(buffer, filled, buffer.byteLength - filled, offset + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return new Uint8Array(buffer.buffer, buffer.byteOffset, filled);
    } catch (error) {
      throw toFileSystemError(error, target);
    } finally {
      await handle?.close();
    }
  }

  async openWrite(target: string, options?: { exclusive?: boolean }): Promise<FileWriter> {
    return NodeFileWriter.open(await this.guard.check(target), options?.exclusive ?? false);
  }

  async copy(from: string, to: string, options?: { offset?: number; length?: number; overwrite?: boolean }): Promise<void> {
    const source = await this.guard.check(from);
    const offset = options?.offset ?? 0;
    const length = options?.length;
    if (length !== undefined) NodeFileSystem.checkRange(from, offset, length);
    const size = (await this.stat(source))?.size;
    if (size === undefined) throw fileSystemError('ENOENT', from);
    const end = length === undefined ? size : offset + length;
    if (end > size || offset > size) throw new FileSystemError('EINVAL', from, `文件比要复制的范围短：${from}`);
    const writer = await this.openWrite(to, { exclusive: options?.overwrite !== true });
    try {
      if (end > offset) {
        for await (const chunk of createReadStream(source, { start: offset, end: end - 1 })) await writer.write(chunk as Buffer);
      }
      await writer.close();
    } catch (error) {
      await writer.abort();
      throw toFileSystemError(error, from);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.guard.check(from);
    const target = await this.guard.check(to);
    // Never replace what is already at the target.
    if (await this.exists(target)) throw fileSystemError('EEXIST', to);
    try {
      await fs.rename(source, target);
    } catch (error) {
      throw toFileSystemError(error, from);
    }
  }

  async delete(target: string, options?: { recursive?: boolean }): Promise<void> {
    const checked = await this.guard.check(target);
    try {
      const stats = await fs.lstat(checked);
      if (!stats.isDirectory()) await fs.unlink(checked);
      else if (options?.recursive === true) await fs.rm(checked, { recursive: true, force: true });
      else await fs.rmdir(checked);
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ENOENT') return;
      throw toFileSystemError(error, target);
    }
  }

  async mkdir(target: string, options?: { recursive?: boolean }): Promise<void> {
    const checked = await this.guard.check(target);
    try {
      await fs.mkdir(checked, { recursive: options?.recursive ?? false });
    } catch (error) {
      throw toFileSystemError(error, target);
    }
  }

  documentsDir(): Promise<string> {
    return Promise.resolve(this.folders.documents);
  }

  temporaryDir(): Promise<string> {
    return Promise.resolve(this.folders.temporary);
  }

  externalStorageDir(): Promise<string | null> {
    return Promise.resolve(this.folders.external);
  }

  private static checkRange(target: string, offset: number, length: number): void {
    if (!Number.isSafeInteger(offset) || offset < 0 || !Number.isSafeInteger(length) || length < 0) {
      throw new FileSystemError('EINVAL', target, `读取范围无效（offset=${offset}, length=${length}）：${target}`);
    }
  }
}
