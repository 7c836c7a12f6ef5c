/** At most this many entries are kept; a scan of a larger tree lists the rest again. */
const defaultMaxEntries = 250_000;

/**
 * The folder listings of a scan's first pass, kept for its second pass so that each folder
 * is read once. A listing is given back once; folders the first pass could not list are not
 * kept, so the second pass tries them again (and counts them again as it must).
 */
export class DirectoryListings<Entry> {
  private readonly kept = new Map<string, Entry[]>();
  private readonly maxEntries: number;
  private entries = 0;

  constructor(maxEntries = defaultMaxEntries) {
    this.maxEntries = maxEntries;
  }

  keep(dir: string, listing: Entry[]): void {
    if (this.entries + listing.length > this.maxEntries || this.kept.has(dir)) return;
    this.kept.set(dir, listing);
    this.entries += listing.length;
  }

  take(dir: string): Entry[] | undefined {
    const listing = this.kept.get(dir);
    if (listing === undefined) return undefined;
    this.kept.delete(dir);
    this.entries -= listing.length;
    return listing;
  }
}
