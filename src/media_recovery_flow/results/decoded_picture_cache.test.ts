/*
 * Checks which pictures the cache gives up and that their URLs are revoked at that moment. The
 * revoke callback only records what it gets, so the array shows both the URLs and their order.
 */
import { describe, expect, it } from 'vitest';
import { DecodedPictureCache } from './decoded_picture_cache';

describe('DecodedPictureCache', () => {
  it('drops the least recently used picture beyond its capacity and revokes its URL', () => {
    const revoked: string[] = [];
    const cache = new DecodedPictureCache(2, (url) => revoked.push(url));
    cache.set('i:a', { url: 'blob:a', durationMs: 0 });
    cache.set('i:b', { url: 'blob:b', durationMs: 0 });
    // Reading counts as use: the order turns from a, b to b, a, which makes b the next to go.
    expect(cache.get('i:a')?.url).toBe('blob:a');
    cache.set('v:c', { url: null, durationMs: 4000 });
    expect(cache.get('i:b')).toBeUndefined();
    expect(revoked).toEqual(['blob:b']);
    // The cache now holds a, c, d against a capacity of 2. The oldest, a, is dropped and c stays.
    cache.set('i:d', { url: 'blob:d', durationMs: 0 });
    // The frameless video went without a URL to revoke.
    expect(revoked).toEqual(['blob:b', 'blob:a']);
  });

  it('revokes the URL a new picture of the same key replaces', () => {
    const revoked: string[] = [];
    const cache = new DecodedPictureCache(4, (url) => revoked.push(url));
    cache.set('i:a', { url: 'blob:old', durationMs: 0 });
    cache.set('i:a', { url: 'blob:new', durationMs: 0 });
    expect(revoked).toEqual(['blob:old']);
    expect(cache.get('i:a')?.url).toBe('blob:new');
  });

  it('revokes every URL it holds when cleared', () => {
    const revoked: string[] = [];
    const cache = new DecodedPictureCache(4, (url) => revoked.push(url));
    cache.set('i:a', { url: 'blob:a', durationMs: 0 });
    // An entry with a null URL must not reach the callback when the cache is cleared.
    cache.set('v:b', { url: null, durationMs: 1 });
    cache.clear();
    expect(revoked).toEqual(['blob:a']);
    expect(cache.get('i:a')).toBeUndefined();
  });
});
