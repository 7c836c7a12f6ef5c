/*
 * Feeds lists of MIME types through found files that differ in nothing else, and checks the one
 * type that describes the whole list.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from '../engine/models/file_type';
import { FoundFile } from '../engine/models/found_file';
import { MediaCategory } from '../engine/models/media_category';
import { MediaSource } from '../engine/models/media_source';
import { commonMimeType } from './common_mime_type';

function withMime(mime: string): FoundFile {
  const type = FileType.create('ext', MediaCategory.other, 100, 'X', mime);
  return FoundFile.create({ type, path: '/x', offset: 0, length: 1, modified: 0, source: MediaSource.other });
}

describe('commonMimeType', () => {
  // A type without a slash, or with nothing before it, counts as "*". So "/weird" beside
  // "image/png" gives two major types, while "nomime" and "other" agree on "*".
  it.each([
    [['image/jpeg', 'video/mp4'], '*/*'],
    [['image/jpeg', 'image/png'], 'image/*'],
    [['audio/mpeg'], 'audio/*'],
    [[], '*/*'],
    [['nomime', 'other'], '*/*'],
    [['nomime'], '*/*'],
    [['/weird', 'image/png'], '*/*'],
    [['application/octet-stream', 'application/zip'], 'application/*'],
  ])('%j gives %s', (mimes, expected) => {
    expect(commonMimeType(mimes.map(withMime))).toBe(expected);
  });
});
