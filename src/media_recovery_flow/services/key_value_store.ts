/** Text values by key; the feature's journals are kept through it. */
export interface KeyValueStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
}
