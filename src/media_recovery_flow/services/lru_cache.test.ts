import { describe, expect, it } from 'vitest';
import { LruCache } from './lru_cache';

describe('LruCache', () => {
  it('drops the least recently read entry when full', () => {
    const cache = new LruCache<number>(3);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    expect(cache.get('a')).toBe(1);
    cache.set('d', 4);
    expect(cache.has('b')).toBe(false);
    expect([cache.has('a'), cache.has('c'), cache.has('d')]).toEqual([true, true, true]);
    expect(cache.size).toBe(3);
  });

  it('keeps falsy values apart from missing ones', () => {
    const cache = new LruCache<boolean>(2);
    cache.set('h', false);
    expect(cache.has('h')).toBe(true);
    expect(cache.get('h')).toBe(false);
    expect(cache.get('missing')).toBeUndefined();
  });

  it('replacing a key renews it without growing', () => {
    const cache = new LruCache<string>(2);
    cache.set('a', 'x');
    cache.set('b', 'y');
    cache.set('a', 'z');
    cache.set('c', 'w');
    expect(cache.has('b')).toBe(false);
    expect(cache.get('a')).toBe('z');
  });
});
