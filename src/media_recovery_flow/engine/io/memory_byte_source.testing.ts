/*
 * Serves bytes held in memory through both the promise-based and the synchronous read. Each
 * request is logged as it was asked for, before it is cut to the length, so one outside the bytes
 * is logged too and yields nothing.
 */
import { readableCount, type SyncByteSource } from './byte_source';

/** Bytes in memory as a source; it counts its reads, so callers can see how a reader fetches. */
export class MemoryByteSource implements SyncByteSource {
  readonly length: number;
  readonly reads: { offset: number; count: number }[] = [];
  private readonly bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.length = bytes.length;
  }

  read(offset: number, count: number): Promise<Uint8Array> {
    this.reads.push({ offset, count });
    const wanted = readableCount(this.length, offset, count);
    // slice copies, so a caller that changes the result leaves these bytes alone.
    return Promise.resolve(this.bytes.slice(offset, offset + wanted));
  }

  readInto(offset: number, target: Uint8Array, at: number, count: number): number {
    this.reads.push({ offset, count });
    const wanted = readableCount(this.length, offset, count);
    target.set(this.bytes.subarray(offset, offset + wanted), at);
    return wanted;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
