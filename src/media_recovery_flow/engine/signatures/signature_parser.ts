import type { BufferedByteReader } from '../io/buffered_byte_reader';
import type { FoundFile } from '../models/found_file';
import type { FileType } from '../models/file_type';

/** Measures a picture of its type that starts at a reader's position. */
export interface SignatureParser {
  readonly type: FileType;
  /** The item with its measured length (0: no picture starts there) and, when known, its date. */
  carve(reader: BufferedByteReader, item: FoundFile): Promise<FoundFile>;
}
