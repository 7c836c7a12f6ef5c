import type { Stats } from 'node:fs';
import type fs from 'node:fs/promises';
import type { FileWriter } from '../ports';
import { toFileSystemError } from './file_system_errors';

const copyChunkBytes = 1024 * 1024;

/**
 * A file opened for reading inside the allowed folders. Every byte comes from this
 * descriptor, never from opening the name again.
 */
export class ConfinedFile {
  /** The path as the guard accepted it. */
  readonly path: string;
  readonly handle: fs.FileHandle;
  readonly stats: Stats;
  /** What the page named, for error messages. */
  private readonly candidate: string;

  constructor(path: string, candidate: string, handle: fs.FileHandle, stats: Stats) {
    this.path = path;
    this.candidate = candidate;
    this.handle = handle;
    this.stats = stats;
  }

  get size(): number {
    return this.stats.size;
  }

  /** Up to `length` bytes from `offset`; shorter at the end of the file. */
  async read(offset: number, length: number): Promise<Uint8Array> {
    try {
      const buffer = Buffer.alloc(Math.max(0, Math.min(length, this.size - offset)));
      let filled = 0;
      while (filled < buffer.byteLength) {
        const { bytesRead } = await this.handle.read(buffer, filled, buffer.byteLength - filled, offset + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return new Uint8Array(buffer.buffer, buffer.byteOffset, filled);
    } catch (error) {
      throw toFileSystemError(error, this.candidate);
    }
  }

  /** Writes bytes [start, end) into `writer` in chunks; the caller completes or aborts the writer. */
  async copyTo(writer: FileWriter, start = 0, end = this.size): Promise<void> {
    const chunk = Buffer.alloc(Math.min(copyChunkBytes, Math.max(0, end - start)));
    let position = start;
    while (position < end) {
      let bytesRead: number;
      try {
        ({ bytesRead } = await this.handle.read(chunk, 0, Math.min(chunk.byteLength, end - position), position));
      } catch (error) {
        throw toFileSystemError(error, this.candidate);
      }
      if (bytesRead === 0) break;
      await writer.write(chunk.subarray(0, bytesRead));
      position += bytesRead;
    }
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}
