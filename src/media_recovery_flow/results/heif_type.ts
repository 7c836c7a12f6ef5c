import type { FileType } from '../engine/models/file_type';

const heifMimeTypes: ReadonlySet<string> = new Set(['image/heic', 'image/heif']);

/**
 * HEIC/HEIF pictures pass no head test and the page cannot draw them, yet they are real
 * photos: their tiles show the type instead of a picture and never drop the item.
 */
export function isHeifType(type: FileType): boolean {
  return heifMimeTypes.has(type.mimeType.toLowerCase()) || type.label === 'HEIC' || type.label === 'HEIF';
}
