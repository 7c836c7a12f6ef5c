/*
 * Checks the debouncing of a single control without a browser, by setting the system time and
 * calling tap directly. Two things can drop a tap, the time window and a still running
 * asynchronous action, and the tests choose their times so that one can be told from the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebouncedTap } from './debounced_tap';

const start = 5_000_000;

beforeEach(() => {
  // Only Date is replaced; promises and timers keep working normally, so awaiting an action needs
  // no clock advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Times count from the start, not from the previous call: at(200) followed by at(500) stands at
 * 500 ms.
 */
function at(ms: number): void {
  vi.setSystemTime(start + ms);
}

/** An action that runs until the test settles it. */
function pendingAction() {
  const settlers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settlers.push({ resolve, reject });
      }),
  );
  // Both act on the newest run and do nothing if the action has not been called yet.
  return { action, finish: () => settlers.at(-1)?.resolve(), fail: (error: Error) => settlers.at(-1)?.reject(error) };
}

describe('DebouncedTap', () => {
  it.each<[string, number, number]>([
    ['499 ms after the accepted tap is dropped', 499, 1],
    ['500 ms after the accepted tap is accepted', 500, 2],
  ])('a second tap %s', (_name, gap, runs) => {
    const handler = vi.fn();
    const tap = new DebouncedTap();
    tap.setHandlers(handler, null);
    void tap.tap();
    at(gap);
    void tap.tap();
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it('keeps its window when the control renders again with a new closure', () => {
    const calls: string[] = [];
    const tap = new DebouncedTap();
    tap.setHandlers(() => calls.push('first render'), null);
    void tap.tap();
    // At 200 ms the tap is dropped although the handler is new; at 500 ms the window, still
    // counted from the first tap, is over and the second closure runs.
    at(200);
    tap.setHandlers(() => calls.push('second render'), null);
    void tap.tap();
    at(500);
    void tap.tap();
    expect(calls).toEqual(['first render', 'second render']);
  });

  it('keeps its busy mark across a new closure: no second run while the first still runs', async () => {
    const first = pendingAction();
    const second = pendingAction();
    const tap = new DebouncedTap();
    tap.setHandlers(null, first.action);
    const running = tap.tap();
    tap.setHandlers(null, second.action);
    // 900 ms is well past the window, so the busy mark alone must stop this tap.
    at(900);
    await tap.tap();
    expect(second.action).not.toHaveBeenCalled();
    first.finish();
    await running;
    at(1000);
    void tap.tap();
    expect(second.action).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to the caller and accepts the next tap once it failed', async () => {
    const control = pendingAction();
    const tap = new DebouncedTap();
    tap.setHandlers(null, control.action);
    const running = tap.tap();
    control.fail(new Error('start refused'));
    await expect(running).rejects.toThrow('start refused');
    // Leaves the window as well, so a busy mark left behind by the failure would be the one thing
    // to block the second run.
    at(500);
    void tap.tap();
    expect(control.action).toHaveBeenCalledTimes(2);
  });

  it('prefers the asynchronous handler and does nothing without one', () => {
    const sync = vi.fn();
    const tap = new DebouncedTap();
    expect(tap.isTappable).toBe(false);
    expect(tap.tap()).toBeUndefined();
    tap.setHandlers(sync, () => Promise.resolve());
    expect(tap.isTappable).toBe(true);
    void tap.tap();
    expect(sync).not.toHaveBeenCalled();
  });
});
