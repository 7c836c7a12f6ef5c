import type { CleanupItem } from '../models/cleanup_item';
import type { FoundFile } from '../models/found_file';

const maxWaiting = 20;
const maxWaitMs = 500;

/**
 * Bundles found items and cleanup markers into messages: a flush when 20 are waiting or when
 * 500 ms passed since the last one, checked at each add (there is no timer).
 */
export class EventBatcher {
  private files: FoundFile[] = [];
  private markers: CleanupItem[] = [];
  private lastFlush: number;
  private readonly onFiles: (items: FoundFile[]) => void;
  private readonly onCleanup: (markers: CleanupItem[]) => void;
  private readonly now: () => number;

  constructor(onFiles: (items: FoundFile[]) => void, onCleanup: (markers: CleanupItem[]) => void, now: () => number = Date.now) {
    this.onFiles = onFiles;
    this.onCleanup = onCleanup;
    this.now = now;
    this.lastFlush = now();
  }

  addFile(item: FoundFile): void {
    this.files.push(item);
    this.flushWhenDue();
  }

  addCleanup(marker: CleanupItem): void {
    this.markers.push(marker);
    this.flushWhenDue();
  }

  flush(): void {
    this.lastFlush = this.now();
    const files = this.files;
    const markers = this.markers;
    this.files = [];
    this.markers = [];
    if (files.length > 0) this.onFiles(files);
    if (markers.length > 0) this.onCleanup(markers);
  }

  private flushWhenDue(): void {
    if (this.files.length + this.markers.length >= maxWaiting || this.now() - this.lastFlush >= maxWaitMs) this.flush();
  }
}
