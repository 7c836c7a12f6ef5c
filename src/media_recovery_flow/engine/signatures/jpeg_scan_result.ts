import type { ExifTag } from './exif_tag';

/** What walking the segments of a picture found. */
export interface JpegScanResult {
  /** Bytes walked from the picture's first byte. */
  readonly length: number;
  readonly eoiFound: boolean;
  readonly sosSeen: boolean;
  readonly exifTags: readonly ExifTag[];
}
