import { FoundFile } from '../engine/models/found_file';
import { MediaSource } from '../engine/models/media_source';
import { carvedJpegType } from '../engine/signatures/carved_jpeg_type';
import { ExtensionMatcher } from '../engine/signatures/extension_matcher';

const matcher = new ExtensionMatcher();

/** A found item for tests: a whole file typed by its name, or a carved JPEG picture when offset > 0. */
export function foundFile(
  path: string,
  fields: { offset?: number; length?: number; modified?: number; source?: MediaSource } = {},
): FoundFile {
  const offset = fields.offset ?? 0;
  return FoundFile.create({
    type: offset > 0 ? carvedJpegType : matcher.match(path),
    path,
    offset,
    length: fields.length ?? 1000,
    modified: fields.modified ?? 0,
    source: fields.source ?? MediaSource.other,
  });
}
