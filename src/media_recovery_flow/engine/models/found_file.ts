import type { FileType } from './file_type';
import type { MediaSource } from './media_source';

/**
 * One found item: a whole file (offset 0) or a picture carved out of a container (offset 1 or
 * more). Plain data, because it is copied out of the scan worker; `id` and `displayName`
 * are computed once when the item is made and never change with it.
 */
export interface FoundFile {
  readonly type: FileType;
  /** The absolute path of the file that holds the item. */
  readonly path: string;
  /** Where the item's first byte lies in that file; 0 means "handled as the whole file". */
  readonly offset: number;
  readonly length: number;
  /** Milliseconds since the epoch, 0 when unknown. */
  readonly modified: number;
  readonly source: MediaSource;
  /** path + "#" + offset: the item's identity everywhere. */
  readonly id: string;
  /** The name under which the item is exported. */
  readonly displayName: string;
}

export interface FoundFileFields {
  type: FileType;
  path: string;
  offset: number;
  length: number;
  modified: number;
  source: MediaSource;
}

function displayNameOf(path: string, offset: number, type: FileType): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (offset < 1) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.${offset}.${type.label.toLowerCase()}`;
}

export const FoundFile = {
  create(fields: FoundFileFields): FoundFile {
    const { type, path, offset, length, modified, source } = fields;
    return Object.freeze({
      type,
      path,
      offset,
      length,
      modified,
      source,
      id: `${path}#${offset}`,
      displayName: displayNameOf(path, offset, type),
    });
  },

  /** A copy with what the worker still learns about an item before it is sent. */
  with(item: FoundFile, changes: Partial<Pick<FoundFileFields, 'length' | 'modified' | 'source'>>): FoundFile {
    return Object.freeze({ ...item, ...changes });
  },
};
