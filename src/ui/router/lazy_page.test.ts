/*
 * Checks when lazyPage calls its loader, by counting calls instead of rendering. Loaders register
 * in a module-level list that outlives a test, so a preload in a later test would also reach pages
 * registered earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadLazyPages } from './lazy_page';

/**
 * A zero timer fires after the queued promise callbacks, so a failed load has cleared its pending
 * promise by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lazyPage', () => {
  it('fetches a page\'s code once however often it is preloaded, and again after a failed fetch', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetched: string[] = [];
    let fails = true;
    lazyPage(() => {
      fetched.push('flaky');
      return fails ? Promise.reject(new Error('chunk gone')) : Promise.resolve(() => null);
    });
    lazyPage(() => {
      fetched.push('steady');
      return Promise.resolve(() => null);
    });

    preloadLazyPages();
    await flush();
    expect(fetched).toEqual(['flaky', 'steady']);
    expect(log).toHaveBeenCalledWith('page code not preloaded: Error: chunk gone');

    fails = false;
    preloadLazyPages();
    // The retry is still pending here, so this call shares it; steady keeps its fulfilled promise,
    // which leaves one extra 'flaky'.
    preloadLazyPages();
    await flush();
    expect(fetched).toEqual(['flaky', 'steady', 'flaky']);
  });

  it('fetches nothing before it is shown or preloaded', () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    lazyPage(load);
    expect(load).not.toHaveBeenCalled();
  });
});
