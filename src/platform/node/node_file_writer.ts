import { randomBytes } from 'node:crypto';
import type { Stats } from 'node:fs';
import fs from 'node:fs/promises';
import type { FileWriter } from '../ports';
import { createFlags, entryIn, openFolderOf, type FolderEntry } from './confined_open';
import { toFileSystemError } from './file_system_errors';
import type { PathGuard } from './path_guard';

/**
 * Streams a file into place. A new file (exclusive) is written where it belongs; a file
 * that may already exist is written beside it and renamed over it only when complete, so
 * an aborted or failed write never destroys what was there. The file is created through
 * its folder's verified descriptor and never through a link, so nothing lands outside.
 */
export class NodeFileWriter implements FileWriter {
  /** What the page named, for error messages. */
  private readonly target: string;
  private readonly place: FolderEntry;
  private readonly writingName: string;
  private readonly handle: fs.FileHandle;
  private state: 'open' | 'closed' | 'aborted' = 'open';

  private constructor(target: string, place: FolderEntry, writingName: string, handle: fs.FileHandle) {
    this.target = target;
    this.place = place;
    this.writingName = writingName;
    this.handle = handle;
  }

  static async open(guard: PathGuard, target: string, exclusive: boolean): Promise<NodeFileWriter> {
    const located = await guard.locate(target);
    const place = await openFolderOf(guard, located.real, target);
    const writingName = exclusive ? place.name : `.${place.name}.${randomBytes(6).toString('hex')}.part`;
    try {
      return new NodeFileWriter(target, place, writingName, await fs.open(entryIn(place.folder, writingName), createFlags, 0o666));
    } catch (error) {
      await place.close();
      throw toFileSystemError(error, target);
    }
  }

  async write(chunk: Uint8Array): Promise<void> {
    if (this.state !== 'open') throw new Error(`The writer of ${this.target} is already ${this.state}`);
    try {
      let written = 0;
      while (written < chunk.byteLength) {
        const { bytesWritten } = await this.handle.write(chunk, written, chunk.byteLength - written);
        written += bytesWritten;
      }
    } catch (error) {
      await this.abort();
      throw toFileSystemError(error, this.target);
    }
  }

  async close(): Promise<void> {
    if (this.state === 'closed') return;
    // A write that failed (or was aborted) never completes the file.
    if (this.state === 'aborted') throw new Error(`The write of ${this.target} was aborted and is incomplete`);
    this.state = 'closed';
    const written = await this.handle.stat().catch(() => null);
    try {
      await this.handle.close();
      if (this.writingName !== this.place.name) await fs.rename(entryIn(this.place.folder, this.writingName), this.place.entry);
    } catch (error) {
      await this.removeOwn(written);
      throw toFileSystemError(error, this.target);
    } finally {
      await this.place.close();
    }
  }

  async abort(): Promise<void> {
    if (this.state !== 'open') return;
    this.state = 'aborted';
    const written = await this.handle.stat().catch(() => null);
    try {
      await this.handle.close();
      await this.removeOwn(written);
    } finally {
      await this.place.close();
    }
  }

  /** Removes the file this writer created, and nothing that may have taken its name since. */
  private async removeOwn(written: Stats | null): Promise<void> {
    const entry = entryIn(this.place.folder, this.writingName);
    const there = await fs.lstat(entry).catch(() => null);
    if (written === null || there === null || there.dev !== written.dev || there.ino !== written.ino) return;
    await fs.unlink(entry);
  }
}
