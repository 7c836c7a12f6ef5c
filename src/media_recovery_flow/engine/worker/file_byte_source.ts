import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { readableCount, type SyncByteSource } from '../io/byte_source';

/**
 * A file read with Node's synchronous calls. Only the scan worker uses it: the worker has a
 * thread of its own, so blocking reads cost the UI nothing and avoid a promise per read.
 * The descriptor stays open until `close`, so a file removed mid-scan still reads to its end.
 */
export class FileByteSource implements SyncByteSource {
  readonly length: number;
  private fd: number | null;

  private constructor(fd: number, length: number) {
    this.fd = fd;
    this.length = length;
  }

  static open(path: string): FileByteSource {
    const fd = openSync(path, 'r');
    try {
      return new FileByteSource(fd, fstatSync(fd).size);
    } catch (error) {
      closeSync(fd);
      throw error;
    }
  }

  read(offset: number, count: number): Promise<Uint8Array> {
    try {
      return Promise.resolve(this.readNow(offset, count));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  readInto(offset: number, target: Uint8Array, at: number, count: number): number {
    const wanted = readableCount(this.length, offset, count);
    if (wanted === 0) return 0;
    if (this.fd === null) throw new Error('The file is closed');
    let filled = 0;
    // The file may have shrunk since its length was taken: stop at its real end.
    while (filled < wanted) {
      const got = readSync(this.fd, target, at + filled, wanted - filled, offset + filled);
      if (got === 0) break;
      filled += got;
    }
    return filled;
  }

  private readNow(offset: number, count: number): Buffer {
    const buffer = Buffer.allocUnsafe(readableCount(this.length, offset, count));
    const filled = this.readInto(offset, buffer, 0, buffer.length);
    return filled === buffer.length ? buffer : buffer.subarray(0, filled);
  }

  close(): Promise<void> {
    try {
      this.closeNow();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Closes the descriptor at once; a second call does nothing. */
  closeNow(): void {
    if (this.fd === null) return;
    const fd = this.fd;
    this.fd = null;
    closeSync(fd);
  }
}
