/**
 * A regular expression's source that matches any of `words` literally, for tests that look
 * for several words in one search instead of one `includes` per word. Without the `u` and
 * `i` flags it compares code units as `includes` does. `words` must not be empty: no
 * alternatives at all would match everything.
 */
export function wordAlternatives(words: readonly string[]): string {
  return words.map((word) => word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
}
