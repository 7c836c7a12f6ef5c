import type { FileSystem } from '../../../platform/ports';
import { readableCount, type ByteSource } from './byte_source';

/** A file read through the platform's file system, for readers on the UI side. */
export class PlatformFileByteSource implements ByteSource {
  readonly length: number;
  private readonly fs: FileSystem;
  private readonly path: string;

  private constructor(fs: FileSystem, path: string, length: number) {
    this.fs = fs;
    this.path = path;
    this.length = length;
  }

  /** Takes the file's length now; null when no file is at the path. */
  static async open(fs: FileSystem, path: string): Promise<PlatformFileByteSource | null> {
    const stat = await fs.stat(path);
    if (stat === null || !stat.isFile) return null;
    return new PlatformFileByteSource(fs, path, stat.size);
  }

  async read(offset: number, count: number): Promise<Uint8Array> {
    const wanted = readableCount(this.length, offset, count);
    if (wanted === 0) return new Uint8Array(0);
    return this.fs.read(this.path, offset, wanted);
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
