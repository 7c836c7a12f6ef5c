/** A decoded tile picture, or a video's frame (none when it has no frame) with its duration. */
export interface DecodedTile {
  readonly bitmap: ImageBitmap | null;
  readonly durationMs: number;
}

/**
 * The most recently drawn tile pictures, so a tile scrolled back into view draws at once. A
 * picture that drops out is closed: tiles copy the pixels onto their canvas when they draw, so
 * none still needs it.
 */
export class DecodedPictureCache {
  private readonly entries = new Map<string, DecodedTile>();
  readonly capacity: number;

  constructor(capacity: number) {
    this.capacity = capacity;
  }

  get(key: string): DecodedTile | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry;
  }

  set(key: string, entry: DecodedTile): void {
    const previous = this.entries.get(key);
    if (previous !== undefined && previous.bitmap !== entry.bitmap) previous.bitmap?.close();
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const [oldest, dropped] of this.entries) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
      dropped.bitmap?.close();
    }
  }
}
