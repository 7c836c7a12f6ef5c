import type { FileUrlPort } from '../../platform/ports';
import type { FoundFile } from '../engine/models/found_file';

/**
 * Where the detail's players read a found item: the platform's file address of the whole file,
 * or of the item's byte range inside its container for a carved item. The address answers
 * Range requests, so the player seeks without reading the file from its start.
 */
export class MediaPlaybackUrls {
  private readonly fileUrls: FileUrlPort;

  constructor(fileUrls: FileUrlPort) {
    this.fileUrls = fileUrls;
  }

  urlOf(item: FoundFile): string {
    if (item.offset < 1) return this.fileUrls.urlFor(item.path);
    return this.fileUrls.urlFor(item.path, { offset: item.offset, length: item.length });
  }
}
