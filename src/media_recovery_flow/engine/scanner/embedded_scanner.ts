import { BufferedByteReader } from '../io/buffered_byte_reader';
import type { ByteSource } from '../io/byte_source';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import type { SignatureRegistry } from '../signatures/signature_registry';
import type { ScanControl } from './scan_control';

const windowBytes = 1_048_576;
const windowStep = 524_288;
const startOfImage = Buffer.from([0xff, 0xd8, 0xff]);
/** APP0, APP1 or COM right after the start of image marks a picture worth measuring. */
const candidateFourth: ReadonlySet<number> = new Set([0xe0, 0xe1, 0xfe]);

function asBuffer(bytes: Uint8Array): Buffer {
  return Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * Finds and measures the JPEG pictures inside one file. It reads overlapping 1 MiB windows
 * (advancing by half a window) and searches them natively for FF D8 FF; each position is
 * searched once, so a candidate in an overlap is still tried only once.
 */
export class EmbeddedScanner {
  private readonly registry: SignatureRegistry;

  constructor(registry: SignatureRegistry) {
    this.registry = registry;
  }

  /** The pictures in order of discovery; on cancel, the ones found so far. */
  async scan(source: ByteSource, path: string, control: ScanControl): Promise<FoundFile[]> {
    const found: FoundFile[] = [];
    if (source.length <= 3 || control.isCancelled()) return found;
    let windowOffset = 0;
    /** The first absolute position no window has searched yet. */
    let unsearched = 0;
    while (windowOffset < source.length) {
      // Large files without candidates must let control messages in too.
      const pause = control.checkpoint();
      if (pause !== null) await pause;
      if (control.isCancelled()) return found;
      const window = asBuffer(await source.read(windowOffset, windowBytes));
      if (window.length < 4) break;
      const last = window.length - 4;
      let i = Math.max(0, unsearched - windowOffset);
      for (;;) {
        const hit = window.indexOf(startOfImage, i);
        if (hit < 0 || hit > last) break;
        i = hit + 1;
        const wait = control.checkpoint();
        if (wait !== null) await wait;
        if (control.isCancelled()) return found;
        if (!candidateFourth.has(window[hit + 3] ?? 0)) continue;
        const picture = await this.measure(source, path, windowOffset + hit);
        if (picture !== null) found.push(picture);
      }
      unsearched = windowOffset + last + 1;
      if (window.length < windowBytes) break;
      windowOffset += windowStep;
    }
    return found;
  }

  private async measure(source: ByteSource, path: string, offset: number): Promise<FoundFile | null> {
    const parser = this.registry.jpeg;
    const reader = new BufferedByteReader(source);
    reader.seek(offset);
    const candidate = FoundFile.create({ type: parser.type, path, offset, length: 0, modified: 0, source: MediaSource.other });
    const picture = await parser.carve(reader, candidate);
    return picture.length > 0 ? picture : null;
  }
}
