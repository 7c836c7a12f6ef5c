import type { FileSystem } from '../../../platform/ports';
import type { FoundFile } from '../models/found_file';
import { BufferedByteReader } from './buffered_byte_reader';
import type { ByteSource } from './byte_source';
import { PlatformFileByteSource } from './platform_file_byte_source';

const maxItemBytes = 8 * 1024 * 1024;
const runBytes = 256 * 1024;
const headBytes = 16;

/** Reads a found item's bytes back from the file that holds it, for thumbnails and export. */
export class FoundFileReader {
  constructor(private readonly files: FileSystem) {}

  /** The item's bytes when it is at most 8 MiB and its file exists; null otherwise or on any failure. */
  async read(item: FoundFile): Promise<Uint8Array | null> {
    if (!(item.length > 0 && item.length <= maxItemBytes)) return null;
    return this.withSource(item, async (source) => {
      const reader = new BufferedByteReader(source);
      reader.seek(item.offset);
      const runs: Uint8Array[] = [];
      let read = 0;
      while (read < item.length) {
        const run = await reader.readBytes(Math.min(item.length - read, runBytes));
        if (run.length === 0) break;
        runs.push(run);
        read += run.length;
      }
      return read === 0 ? null : join(runs, read);
    });
  }

  /** The item's first (up to) 16 bytes; null when there are none or on any failure. */
  async readHead(item: FoundFile): Promise<Uint8Array | null> {
    if (!(item.length > 0)) return null;
    return this.withSource(item, async (source) => {
      const head = await source.read(item.offset, Math.min(headBytes, item.length));
      return head.length === 0 ? null : head;
    });
  }

  private async withSource(item: FoundFile, work: (source: ByteSource) => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
    let source: ByteSource | null = null;
    try {
      // One look at the file tells both that it exists and its length.
      source = await PlatformFileByteSource.open(this.files, item.path);
      return source === null ? null : await work(source);
    } catch (error) {
      // A vanished, unreadable or refused file reads as absent; callers show a placeholder.
      console.log(`[media_recovery_flow] reading the file failed: ${item.path}: ${String(error)}`);
      return null;
    } finally {
      await source?.close();
    }
  }
}

function join(runs: readonly Uint8Array[], total: number): Uint8Array {
  if (runs.length === 1 && runs[0] !== undefined) return runs[0];
  const joined = new Uint8Array(total);
  let at = 0;
  for (const run of runs) {
    joined.set(run, at);
    at += run.length;
  }
  return joined;
}
