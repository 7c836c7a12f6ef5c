/*
 * Runs the toast store on fake timers, so durations pass without waiting and can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastStore } from './toast_store';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastStore', () => {
  it('shows one toast at a time: a new one replaces the shown one and gets its own duration', () => {
    const store = new ToastStore();
    store.show('first', { durationMs: 1000 });
    vi.advanceTimersByTime(900);
    store.show('second', { gravity: 'center' });
    expect(store.current).toMatchObject({ text: 'second', gravity: 'center' });
    // The first toast's timer was due 100 ms after the replacement; the second must outlive it and
    // last its own default 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(store.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(store.current).toBeNull();
  });

  it('hides a toast at the end of its duration and says so once', () => {
    const store = new ToastStore();
    const listener = vi.fn();
    store.show('hello', { durationMs: 500 });
    // Added after the show, so only the hiding is counted; the later hide finds nothing shown and
    // stays silent.
    store.addListener(listener);
    vi.advanceTimersByTime(500);
    store.hide();
    expect(store.current).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
  });
});
