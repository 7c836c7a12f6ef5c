import type { MediaCategory } from './media_category';

/**
 * One media type. Plain data (it travels inside found items from the scan worker), so its
 * identity is the precomputed `key` (id + ":" + label): the extension type "ext:JPG" and the
 * carved type "jpeg:JPG" are different types although both show "JPG".
 */
export interface FileType {
  readonly id: string;
  readonly category: MediaCategory;
  /** Only the carver consults it; whole files are recorded at any length above 0. */
  readonly minSize: number;
  readonly label: string;
  readonly mimeType: string;
  readonly key: string;
}

export const FileType = {
  create(id: string, category: MediaCategory, minSize: number, label: string, mimeType: string): FileType {
    return Object.freeze({ id, category, minSize, label, mimeType, key: `${id}:${label}` });
  },

  equals(a: FileType, b: FileType): boolean {
    return a.key === b.key;
  },
};
