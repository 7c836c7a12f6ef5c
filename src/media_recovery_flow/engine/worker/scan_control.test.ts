import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanControl } from './scan_control';

function settled(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ScanControl.checkpoint', () => {
  it('asks for no wait right after a turn of the event loop', async () => {
    const control = new ScanControl();
    // A clock reading far ahead forces the turn; the next check then follows it at once.
    const first = control.checkpoint(Number.POSITIVE_INFINITY);
    expect(first).not.toBeNull();
    await first;
    expect(control.checkpoint()).toBeNull();
  });

  it.each([
    ['resume', (control: ScanControl) => { control.resume(); }],
    ['cancel', (control: ScanControl) => { control.cancel(); }],
  ])('holds while paused until %s', async (_, release) => {
    // The pause is polled on timers: a fake clock runs many polls at once.
    vi.useFakeTimers();
    const control = new ScanControl();
    control.pause();
    const wait = control.checkpoint();
    expect(wait).not.toBeNull();
    const state = settled(wait ?? Promise.resolve());
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state.done).toBe(false);
    release(control);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state.done).toBe(true);
  });
});
