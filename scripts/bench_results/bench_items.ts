/** One found item as the bench's scan worker reports it. */
export interface BenchItem {
  readonly path: string;
  readonly offset: number;
  readonly length: number;
  readonly modified: number;
  /** A whole file typed by its name, or a picture carved out of a container. */
  readonly carved: boolean;
}

/** The list of items, in the storage root, that the bench's worker reads. */
export const manifestName = 'bench_items.json';
