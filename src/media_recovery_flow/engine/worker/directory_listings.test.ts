/*
 * Checks the hand-over of folder listings between two passes: a kept listing comes back once as
 * the very same array, the entry limit counts what is held now, and a folder kept twice answers
 * with its first listing.
 */
import { describe, expect, it } from 'vitest';
import { DirectoryListings } from './directory_listings';

const listing = (count: number): string[] => Array.from({ length: count }, (_, i) => `entry${i}`);

describe('DirectoryListings', () => {
  it('gives a kept listing back once', () => {
    const listings = new DirectoryListings<string>();
    const kept = listing(3);
    listings.keep('/a', kept);
    expect(listings.take('/a')).toBe(kept);
    expect(listings.take('/a')).toBeUndefined();
  });

  it('keeps no more entries than it may, room coming back as listings are taken', () => {
    const listings = new DirectoryListings<string>(5);
    listings.keep('/a', listing(3));
    // 3 + 3 is more than 5, so this listing is dropped whole, not cut to fit.
    listings.keep('/b', listing(3));
    expect(listings.take('/b')).toBeUndefined();
    listings.take('/a');
    // Fits because taking '/a' brought the count back to 0, and reaching the limit exactly is
    // allowed.
    listings.keep('/c', listing(5));
    expect(listings.take('/c')).toHaveLength(5);
  });

  it('keeps the first listing of a folder met twice', () => {
    const listings = new DirectoryListings<string>();
    const first = listing(1);
    listings.keep('/a', first);
    listings.keep('/a', listing(2));
    expect(listings.take('/a')).toBe(first);
  });
});
