import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FileWriter } from '../ports';
import { toFileSystemError } from './file_system_errors';

/**
 * Streams a file into place. A new file (exclusive) is written where it belongs; a file
 * that may already exist is written beside it and renamed over it only when complete, so
 * an aborted or failed write never destroys what was there.
 */
export class NodeFileWriter implements FileWriter {
  private readonly target: string;
  private readonly writingTo: string;
  private readonly handle: fs.FileHandle;
  private state: 'open' | 'closed' | 'aborted' = 'open';

  private constructor(target: string, writingTo: string, handle: fs.FileHandle) {
    this.target = target;
    this.writingTo = writingTo;
    this.handle = handle;
  }

  static async open(target: string, exclusive: boolean): Promise<NodeFileWriter> {
    const writingTo = exclusive ? target : path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(6).toString('hex')}.part`);
    try {
      return new NodeFileWriter(target, writingTo, await fs.open(writingTo, 'wx'));
    } catch (error) {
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
    try {
      await this.handle.close();
      if (this.writingTo !== this.target) await fs.rename(this.writingTo, this.target);
    } catch (error) {
      await fs.rm(this.writingTo, { force: true });
      throw toFileSystemError(error, this.target);
    }
  }

  async abort(): Promise<void> {
    if (this.state !== 'open') return;
    this.state = 'aborted';
    try {
      await this.handle.close();
    } finally {
      await fs.rm(this.writingTo, { force: true });
    }
  }
}
