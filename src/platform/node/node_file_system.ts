/*
 * Carries out file operations in three steps: the guard locates the path, a verified descriptor is
 * opened, and the work goes through that descriptor. Reading, listing and `stat` use the located
 * `real` place, with links followed; `rename`, `delete` and `mkdir` use the accepted `path`, so
 * they act on the name itself. Failures leave as `FileSystemError`s naming the path the caller
 * gave. Descriptors opened within an operation are closed on every way out, while `openRead` and
 * `openWrite` hand theirs to the caller.
 */
import type { Stats } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { AppFolderDirs, type AppFolders } from '../app_folder_dirs';
import { FileSystemError, type DirEntry, type FileStat, type FileSystem, type FileWriter } from '../ports';
import { ConfinedFile } from './confined_file';
import { descriptorPath, folderFlags, openFolderOf, openVerified, readFlags } from './confined_open';
import { removeTree } from './confined_tree_removal';
import { fileSystemError, toFileSystemError } from './file_system_errors';
import { NodeFileWriter } from './node_file_writer';
import { PathGuard, type GuardedPath } from './path_guard';

/**
 * The file-system port on Node's fs. Every path passes the guard first, and every operation
 * then works on what the guard accepted through verified descriptors, never on the name
 * as the page sent it.
 */
export class NodeFileSystem extends AppFolderDirs implements FileSystem {
  readonly guard: PathGuard;

  constructor(guard: PathGuard, folders: AppFolders) {
    super(folders);
    this.guard = guard;
  }

  /** The same file system confined to other folders (the host's own, such as an outbox). */
  confinedTo(roots: string[]): NodeFileSystem {
    // The app folders carry over unchanged, but the new guard is built from `roots` alone.
    return new NodeFileSystem(new PathGuard(roots), this.folders);
  }

  /** Opens a file (or folder) for reading; the caller closes it. */
  async openRead(target: string): Promise<ConfinedFile> {
    const located = await this.guard.locate(target);
    const handle = await openVerified(this.guard, located.real, target, readFlags);
    try {
      // The stats come from the descriptor and are taken once, so reads stop at the size the file
      // had when opened.
      return new ConfinedFile(located.path, target, handle, await handle.stat());
    } catch (error) {
      // No `ConfinedFile` exists yet to own the handle, so it has to be closed here.
      await handle.close();
      throw toFileSystemError(error, target);
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    const located = await this.guard.locate(dir);
    const folder = await openVerified(this.guard, located.real, dir, folderFlags);
    try {
      const entries = await fs.readdir(descriptorPath(folder), { withFileTypes: true });
      // Paths are built on the accepted folder path, since the `/proc/self/fd` path used for
      // reading loses its meaning once the descriptor closes.
      return entries.map((entry) => ({
        name: entry.name,
        path: path.join(located.path, entry.name),
        isFile: entry.isFile(),
        isDirectory: entry.isDirectory(),
        isSymbolicLink: entry.isSymbolicLink(),
      }));
    } catch (error) {
      throw toFileSystemError(error, dir);
    } finally {
      await folder.close();
    }
  }

  /**
   * Gives null only for ENOENT. A refusal or any other failure is thrown, and so `exists` can
   * reject too.
   */
  async stat(target: string): Promise<FileStat | null> {
    try {
      const located = await this.guard.locate(target);
      const stats = await this.statOf(located, target);
      return { path: located.path, isFile: stats.isFile(), isDirectory: stats.isDirectory(), size: stats.size, mtimeMs: Math.trunc(stats.mtimeMs) };
    } catch (error) {
      if (error instanceof FileSystemError && error.code === 'ENOENT') return null;
      throw error;
    }
  }

  async exists(target: string): Promise<boolean> {
    return (await this.stat(target)) !== null;
  }

  async read(target: string, offset: number, length: number): Promise<Uint8Array> {
    // Checked first, so a bad range is reported even when the file is missing.
    NodeFileSystem.checkRange(target, offset, length);
    const file = await this.openRead(target);
    try {
      return await file.read(offset, length);
    } finally {
      await file.close();
    }
  }

  openWrite(target: string, options?: { exclusive?: boolean }): Promise<FileWriter> {
    return NodeFileWriter.open(this.guard, target, options?.exclusive ?? false);
  }

  /**
   * Copies through a writer, so the target is completed only by the final `close`. Without
   * `length` the copy runs to the end of the source.
   */
  async copy(from: string, to: string, options?: { offset?: number; length?: number; overwrite?: boolean }): Promise<void> {
    const offset = options?.offset ?? 0;
    const length = options?.length;
    if (length !== undefined) NodeFileSystem.checkRange(from, offset, length);
    const source = await this.openRead(from);
    try {
      if (source.stats.isDirectory()) throw fileSystemError('EISDIR', from);
      const end = length === undefined ? source.size : offset + length;
      // Tested before the writer is opened, so a range that is too long leaves the target alone:
      // offset 6 and length 5 end at 11, past an 8-byte file.
      if (end > source.size || offset > source.size) throw new FileSystemError('EINVAL', from, `文件比要复制的范围短：${from}`);
      // Exclusive unless `overwrite` is exactly true, so an existing target fails with EEXIST by
      // default.
      const writer = await this.openWrite(to, { exclusive: options?.overwrite !== true });
      try {
        await source.copyTo(writer, offset, end);
        await writer.close();
      } catch (error) {
        // Covers a failing `close` as well as a failing write, so a partial copy is dropped in
        // both cases.
        await writer.abort();
        throw toFileSystemError(error, from);
      }
    } finally {
      await source.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.guard.locate(from);
    const target = await this.guard.locate(to);
    // Opened from `path` and not `real`, so renaming a link moves the link. It stands before the
    // `try` because a failure here leaves nothing to close.
    const origin = await openFolderOf(this.guard, source.path, from);
    try {
      const destination = await openFolderOf(this.guard, target.path, to);
      try {
        // Never replace what is already at the target.
        if ((await NodeFileSystem.lstatOrNull(destination.entry)) !== null) throw fileSystemError('EEXIST', to);
        // A move between two mounted volumes fails here with EXDEV, as a rename cannot cross file
        // systems.
        await fs.rename(origin.entry, destination.entry);
      } finally {
        await destination.close();
      }
    } catch (error) {
      // An EEXIST raised above is already a `FileSystemError` and keeps naming `to`.
      throw toFileSystemError(error, from);
    } finally {
      await origin.close();
    }
  }

  async delete(target: string, options?: { recursive?: boolean }): Promise<void> {
    try {
      const located = await this.guard.locate(target);
      // The name itself goes (a link, not what it points to), inside its verified folder.
      const place = await openFolderOf(this.guard, located.path, target);
      try {
        // `lstat` does not follow a link, so a link to a folder counts as no directory and is
        // unlinked below.
        const stats = await fs.lstat(place.entry);
        if (!stats.isDirectory()) await fs.unlink(place.entry);
        else if (options?.recursive === true) await removeTree(place.folder, place.name);
        else await fs.rmdir(place.entry);
      } finally {
        await place.close();
      }
    } catch (error) {
      const failure = toFileSystemError(error, target);
      // Something already gone is the wanted outcome, whether it was missing at the start or
      // vanished on the way.
      if (failure.code !== 'ENOENT') throw failure;
    }
  }

  async mkdir(target: string, options?: { recursive?: boolean }): Promise<void> {
    const located = await this.guard.locate(target);
    // Only the recursive form accepts a folder that already exists; the plain one fails with
    // EEXIST.
    if (options?.recursive === true) await this.makeFolders(located.path, target);
    else await this.makeFolder(located.path, target);
  }

  /** What is at the located place, links followed by the check and none followed since. */
  private async statOf(located: GuardedPath, target: string): Promise<Stats> {
    // A root cannot be looked up through its parent, which `openFolderOf` refuses, so the root
    // itself is opened.
    if (await this.guard.isRoot(located.real)) {
      const root = await openVerified(this.guard, located.real, target, folderFlags);
      try {
        return await root.stat();
      } finally {
        await root.close();
      }
    }
    const place = await openFolderOf(this.guard, located.real, target);
    try {
      const stats = await fs.lstat(place.entry);
      // The check followed every link; one standing here now was swapped in since.
      if (stats.isSymbolicLink()) throw PathGuard.outside(target, '路径在检查之后被换成了符号链接');
      return stats;
    } catch (error) {
      throw toFileSystemError(error, target);
    } finally {
      await place.close();
    }
  }

  private async makeFolder(folder: string, target: string): Promise<void> {
    const place = await openFolderOf(this.guard, folder, target);
    try {
      await fs.mkdir(place.entry);
    } catch (error) {
      throw toFileSystemError(error, target);
    } finally {
      await place.close();
    }
  }

  /** Each missing level made through its verified parent; an existing folder (or link to one inside) is fine. */
  private async makeFolders(folder: string, target: string): Promise<void> {
    // A file standing here does not end the work: `makeFolder` then fails with EEXIST, and the
    // check below throws it on because the place is no folder.
    if ((await this.stat(folder))?.isDirectory === true) return;
    const parent = path.dirname(folder);
    // Climbs until a parent exists or a root is reached, then creates on the way back. For `x/y`
    // with both missing, the inner call makes `x` and this one then makes `y`.
    if (!(await this.guard.isRoot(folder)) && (await this.stat(parent))?.isDirectory !== true) await this.makeFolders(parent, target);
    try {
      await this.makeFolder(folder, target);
    } catch (error) {
      // Made by someone else meanwhile.
      if (!(error instanceof FileSystemError && error.code === 'EEXIST' && (await this.stat(folder))?.isDirectory === true)) throw error;
    }
  }

  private static async lstatOrNull(entry: string): Promise<Stats | null> {
    try {
      return await fs.lstat(entry);
    } catch (error) {
      if ((error as { code?: unknown }).code === 'ENOENT') return null;
      throw error;
    }
  }

  private static checkRange(target: string, offset: number, length: number): void {
    // Safe integers rule out NaN, fractions and values too large to be exact. Zero is allowed for
    // both, and a length of 0 reads nothing.
    if (!Number.isSafeInteger(offset) || offset < 0 || !Number.isSafeInteger(length) || length < 0) {
      throw new FileSystemError('EINVAL', target, `读取范围无效（offset=${offset}, length=${length}）：${target}`);
    }
  }
}
