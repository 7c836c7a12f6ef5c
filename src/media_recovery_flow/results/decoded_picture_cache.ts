/** A tile's decoded picture as an object URL, or a video's frame (none without one) with its duration. */
export interface DecodedTile {
  readonly url: string | null;
  readonly durationMs: number;
}

/**
 * The most recently decoded tile pictures, so a tile scrolled back into view shows at once. A
 * picture that drops out has its object URL revoked; an <img> that already shows it keeps it.
 */
export class DecodedPictureCache {
  private readonly entries = new Map<string, DecodedTile>();
  readonly capacity: number;
  private readonly revoke: (url: string) => void;

  constructor(capacity: number, revoke: (url: string) => void) {
    this.capacity = capacity;
    this.revoke = revoke;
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
    if (previous?.url != null && previous.url !== entry.url) this.revoke(previous.url);
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const [oldest, dropped] of this.entries) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
      if (dropped.url !== null) this.revoke(dropped.url);
    }
  }

  /** Drops every picture and revokes its URL. */
  clear(): void {
    for (const entry of this.entries.values()) {
      if (entry.url !== null) this.revoke(entry.url);
    }
    this.entries.clear();
  }
}
