/** Random access to the bytes of a file whose length was taken when the source was made. */
export interface ByteSource {
  readonly length: number;
  /** The bytes [offset, min(length, offset + count)); empty when offset is outside or count <= 0. */
  read(offset: number, count: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A source read synchronously straight into the reader's own buffer: the scan worker's files, and bytes in memory. */
export interface SyncByteSource extends ByteSource {
  /** Copies the bytes [offset, min(length, offset + count)) into `target` from `at` on; gives how many it copied. */
  readInto(offset: number, target: Uint8Array, at: number, count: number): number;
}

/** Whether a read of `count` bytes at `offset` of a source of `length` bytes gives anything, and how much. */
export function readableCount(length: number, offset: number, count: number): number {
  if (!(offset >= 0 && offset < length && count > 0)) return 0;
  return Math.min(count, length - offset);
}
