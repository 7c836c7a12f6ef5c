import type { BufferedByteReader } from '../io/buffered_byte_reader';
import type { FileType } from '../models/file_type';
import { FoundFile } from '../models/found_file';
import { carvedJpegType } from './carved_jpeg_type';
import { ExifParser } from './exif_parser';
import type { ExifTag } from './exif_tag';
import type { JpegScanResult } from './jpeg_scan_result';
import { maxWalk, SegmentWalk, Step } from './jpeg_segment_walk';
import type { SignatureParser } from './signature_parser';

/**
 * Walks the marker segments of a JPEG picture to measure it and to collect the EXIF entries of
 * its APP segments. Any malformed structure just ends the walk.
 */
export class JpegParser implements SignatureParser {
  readonly type: FileType = carvedJpegType;

  async scanSegments(reader: BufferedByteReader): Promise<JpegScanResult> {
    const first = reader.position;
    const head = await reader.readBytes(2);
    if (head.length < 2) return { length: 0, eoiFound: false, sosSeen: false, exifTags: [] };
    if (head[0] !== 0xff || head[1] !== 0xd8) return { length: 2, eoiFound: false, sosSeen: false, exifTags: [] };

    const tags: ExifTag[] = [];
    const walk = new SegmentWalk(first + 2);
    // The first limit check at or past this position ends the walk.
    const limit = first + maxWalk;
    for (;;) {
      const window = reader.windowBytes;
      const base = reader.windowStart;
      const step = walk.pos < base ? Step.needsBytes : walk.step(window, base, base + window.length, reader.windowAtEnd, undefined, Infinity, limit);
      if (step === Step.needsBytes) {
        await reader.cover(walk.pos, Math.max(1, walk.needEnd - walk.pos));
        continue;
      }
      if (step === Step.stopped) return { length: walk.stopAt - first, eoiFound: walk.eoiFound, sosSeen: walk.sosSeen, exifTags: tags };
      if (walk.checkTo > limit) {
        const at = Math.max(walk.checkFrom, limit);
        if (at < walk.checkTo) return { length: at + 1 - first, eoiFound: false, sosSeen: walk.inScan, exifTags: tags };
      }
      if (walk.exifAt >= 0) {
        const payload = window.subarray(walk.exifAt - base, walk.exifAt - base + walk.exifLength - 2);
        tags.push(...ExifParser.parse(payload, walk.exifLength - 8));
      }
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
