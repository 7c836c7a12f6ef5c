import { FileType } from '../models/file_type';
import { MediaCategory } from '../models/media_category';

const { image, video, audio, other } = MediaCategory;

/** The extension table: each type with the suffixes that select it, in the table's order. */
const table: readonly (readonly [FileType, readonly string[]])[] = [
  [FileType.create('ext', image, 100, 'JPG', 'image/jpeg'), ['.jpg', '.jpeg']],
  [FileType.create('ext', image, 100, 'HEIC', 'image/heic'), ['.heic', '.heif']],
  [FileType.create('ext', image, 100, 'PNG', 'image/png'), ['.png']],
  [FileType.create('ext', image, 100, 'GIF', 'image/gif'), ['.gif']],
  [FileType.create('ext', image, 100, 'WEBP', 'image/webp'), ['.webp']],
  [FileType.create('ext', video, 100_000, 'MP4', 'video/mp4'), ['.mp4', '.m4v', '.3gp', '.mov']],
  [FileType.create('ext', video, 100_000, 'MKV', 'video/x-matroska'), ['.mkv']],
  [FileType.create('ext', video, 100_000, 'AVI', 'video/x-msvideo'), ['.avi']],
  [FileType.create('ext', video, 100_000, 'WEBM', 'video/webm'), ['.webm']],
  [FileType.create('ext', audio, 1000, 'MP3', 'audio/mpeg'), ['.mp3']],
  [FileType.create('ext', audio, 1000, 'M4A', 'audio/mp4'), ['.m4a']],
  [FileType.create('ext', audio, 1000, 'AAC', 'audio/aac'), ['.aac']],
  [FileType.create('ext', audio, 1000, 'WAV', 'audio/wav'), ['.wav']],
  [FileType.create('ext', audio, 1000, 'OGG', 'audio/ogg'), ['.ogg']],
  [FileType.create('ext', audio, 1000, 'FLAC', 'audio/flac'), ['.flac']],
  [FileType.create('ext', audio, 100, 'AMR', 'audio/amr'), ['.amr']],
  [FileType.create('ext', audio, 100, 'SILK', 'audio/silk'), ['.silk', '.slk']],
  [FileType.create('ext', audio, 100, 'OPUS', 'audio/opus'), ['.opus']],
];

const binType = FileType.create('ext', other, 100, 'BIN', 'application/octet-stream');

/** Files with these endings are never searched for embedded pictures. */
const noCarveSuffixes: readonly string[] = [
  '.tif', '.tiff', '.3gp', '.mp3', '.wma', '.mp4', '.m4v', '.mov', '.avi', '.wav', '.flv', '.f4v',
  '.ogg', '.ogv', '.mkv', '.zip', '.webm', '.m4a', '.aac', '.flac', '.amr', '.silk', '.slk', '.opus',
];

let suffixMap: ReadonlyMap<string, FileType> | null = null;
const noCarve: ReadonlySet<string> = new Set(noCarveSuffixes);

/** Suffix to type, in the table's order (built on first use). */
function suffixes(): ReadonlyMap<string, FileType> {
  suffixMap ??= new Map(table.flatMap(([type, list]) => list.map((suffix) => [suffix, type] as const)));
  return suffixMap;
}

/**
 * The lower-cased ending from the last ".". Every suffix of the tables is one "." and
 * letters or digits, so a path ends with one exactly when this is it: a map lookup
 * instead of trying each suffix in turn.
 */
function lastSuffix(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 || path.indexOf('/', dot) >= 0 ? '' : path.slice(dot).toLowerCase();
}

/** Maps file names to media types by their suffix. */
export class ExtensionMatcher {
  /** The 19 types of the table, the fallback `BIN` last. */
  static readonly types: readonly FileType[] = [...table.map(([type]) => type), binType];

  /** The type of the first suffix (in table order) the lower-cased path ends with; `BIN` when none. */
  match(path: string): FileType {
    return suffixes().get(lastSuffix(path)) ?? binType;
  }

  /** True when the path ends with a suffix of the no-carve list. */
  shouldSkipEmbeddedScan(path: string): boolean {
    return noCarve.has(lastSuffix(path));
  }
}
