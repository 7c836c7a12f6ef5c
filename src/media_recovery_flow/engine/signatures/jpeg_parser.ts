import type { BufferedByteReader } from '../io/buffered_byte_reader';
import type { FileType } from '../models/file_type';
import { FoundFile } from '../models/found_file';
import { carvedJpegType } from './carved_jpeg_type';
import { ExifParser } from './exif_parser';
import type { ExifTag } from './exif_tag';
import type { JpegScanResult } from './jpeg_scan_result';
import type { SignatureParser } from './signature_parser';

/** A walk through data without markers ends after this many bytes. */
const maxWalk = 10_000_000;

/** n bytes as a view of the window, awaiting a read only when they reach past it. */
function readRun(reader: BufferedByteReader, n: number): Uint8Array | Promise<Uint8Array> {
  return reader.takeInWindow(n) ?? reader.readBytes(n);
}

function isExifPayload(payload: Uint8Array): boolean {
  const order = String.fromCharCode(payload[6] ?? 0, payload[7] ?? 0);
  return payload[0] === 0x45 && payload[1] === 0x78 && payload[2] === 0x69 && payload[3] === 0x66 && (order === 'II' || order === 'MM');
}

/**
 * Walks the marker segments of a JPEG picture to measure it and to collect the EXIF entries of
 * its APP segments. Any malformed structure just ends the walk.
 */
export class JpegParser implements SignatureParser {
  readonly type: FileType = carvedJpegType;

  async scanSegments(reader: BufferedByteReader): Promise<JpegScanResult> {
    const head = await reader.readBytes(2);
    if (head.length < 2) return { length: 0, eoiFound: false, sosSeen: false, exifTags: [] };
    if (head[0] !== 0xff || head[1] !== 0xd8) return { length: 2, eoiFound: false, sosSeen: false, exifTags: [] };

    const tags: ExifTag[] = [];
    let count = 2;
    let inScan = false;
    const stop = (eoiFound = false): JpegScanResult => ({ length: count, eoiFound, sosSeen: inScan, exifTags: tags });

    for (;;) {
      // Runs of ordinary bytes are skipped inside the window; the limit check stays per byte.
      count += reader.skipUntil(0xff, maxWalk - count);
      let next = reader.nextByte();
      if (typeof next !== 'number') next = await next;
      if (next < 0) return stop();
      if (next !== 0xff) {
        count += 1;
        if (count > maxWalk) return stop();
        continue;
      }

      let marker: number;
      if (!inScan) {
        count += 1;
        for (;;) {
          let b = reader.nextByte();
          if (typeof b !== 'number') b = await b;
          if (b < 0) return stop();
          count += 1;
          if (b !== 0xff) {
            marker = b;
            break;
          }
          if (count > maxWalk) return stop();
        }
      } else {
        let b = reader.nextByte();
        if (typeof b !== 'number') b = await b;
        if (b < 0) return stop();
        count += 2;
        if (b === 0x00) continue;
        if (b < 0xc0 || b === 0xff) return stop();
        marker = b;
      }

      if (marker === 0xd9) return stop(true);
      if (marker < 0xc0) return stop();
      if (marker >= 0xd0 && marker <= 0xd7) continue;
      if (marker === 0xda) inScan = true;

      let lengthBytes = readRun(reader, 2);
      if (lengthBytes instanceof Promise) lengthBytes = await lengthBytes;
      if (lengthBytes.length < 2) return stop();
      count += 2;
      const segmentLength = ((lengthBytes[0] ?? 0) << 8) | (lengthBytes[1] ?? 0);
      if (segmentLength <= 2) continue;
      const payloadLength = segmentLength - 2;
      let payload = readRun(reader, payloadLength);
      if (payload instanceof Promise) payload = await payload;
      if (payload.length < payloadLength) return stop();
      if (marker >= 0xe0 && marker <= 0xef && payloadLength >= 8 && isExifPayload(payload)) {
        tags.push(...ExifParser.parse(payload, segmentLength - 8));
      }
      count += payloadLength;
    }
  }

  /**
   * Measures the picture at the reader's position: kept (with its EXIF date) when its end or
   * at least its scan was seen and it has the type's minimum size, else length 0.
   */
  async carve(reader: BufferedByteReader, item: FoundFile): Promise<FoundFile> {
    const result = await this.scanSegments(reader);
    if (!result.eoiFound && !result.sosSeen) return FoundFile.with(item, { length: 0 });
    if (result.length < this.type.minSize) return FoundFile.with(item, { length: 0 });
    const date = ExifParser.parseExifDate(result.exifTags);
    return FoundFile.with(item, { length: result.length, modified: date ?? item.modified });
  }
}
