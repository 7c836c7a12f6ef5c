/**
 * Holds a batch delete's outcome; the removed total comes from the id set, so duplicates count
 * once.
 */
export class DeleteBatchResult {
  readonly removedIds: ReadonlySet<string>;
  readonly failures: number;

  constructor(removedIds: ReadonlySet<string>, failures: number) {
    this.removedIds = removedIds;
    this.failures = failures;
  }

  get removed(): number {
    return this.removedIds.size;
  }
}
