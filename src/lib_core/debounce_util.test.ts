/*
 * These tests check which taps `DebounceUtil` lets through, using a clock they set by hand. Only
 * `Date` is faked, so promises and microtasks behave as usual and the async tests can await them.
 * Times are offsets from one fixed start, which is also the moment of each test's first tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtil } from './debounce_util';

const start = 1_000_000;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The offset counts from `start`, not from the previous call: `at(400)` and then `at(500)` move
 * the clock by 100 ms.
 */
function at(ms: number): void {
  vi.setSystemTime(start + ms);
}

describe('DebounceUtil.debounce', () => {
  // The limit itself is accepted: 499 is below 500 and is dropped, while 500 is not below 500 and
  // runs.
  it.each<[number, number]>([
    [499, 1],
    [500, 2],
  ])('a second tap %i ms after the first gives %i runs', (gap, runs) => {
    const handler = vi.fn();
    const tap = DebounceUtil.debounce(handler);
    tap();
    at(gap);
    tap();
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  // The tap at 400 is dropped and leaves the reference at 0, so the tap at 500 has a gap of 500
  // and runs. Had the dropped tap counted, the gap would be 100.
  it('does not move the reference time on a dropped tap', () => {
    const handler = vi.fn();
    const tap = DebounceUtil.debounce(handler);
    tap();
    at(400);
    tap();
    at(500);
    tap();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('keeps a separate time per wrapper and passes the arguments', () => {
    const handler = vi.fn();
    const first = DebounceUtil.debounce(handler);
    const second = DebounceUtil.debounce(handler);
    first('a');
    second('b');
    expect(handler.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('DebounceUtil.asyncDebounce', () => {
  // An action whose end the test decides. `settle` belongs to the latest run, so `finish` and
  // `fail` act on that one and do nothing before the first run.
  function controlledAction(): { action: () => Promise<void>; finish: () => void; fail: (error: Error) => void; runs: () => number } {
    let runs = 0;
    let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
    return {
      action: () => {
        runs += 1;
        return new Promise<void>((resolve, reject) => {
          settle = { resolve, reject };
        });
      },
      finish: () => settle?.resolve(),
      fail: (error) => settle?.reject(error),
      runs: () => runs,
    };
  }

  it('drops a tap 600 ms after an accepted one while its action still runs', async () => {
    const control = controlledAction();
    const tap = DebounceUtil.asyncDebounce(control.action);
    // Not awaited: the action has started by the time the call returns, but it stays open until
    // `finish`.
    const firstRun = tap();
    at(600);
    // 600 ms would satisfy the gap, so the running flag alone drops this tap. Its promise resolves
    // at once.
    await tap();
    expect(control.runs()).toBe(1);
    control.finish();
    await firstRun;
    at(700);
    // The tap comes first in the array and starts the second run. `finish` follows in a microtask,
    // when `settle` already points at that run; the other way round the wait would never end.
    await Promise.all([tap(), Promise.resolve().then(control.finish)]);
    expect(control.runs()).toBe(2);
  });

  it('runs again after a failed action and passes the failure to the caller', async () => {
    const control = controlledAction();
    const tap = DebounceUtil.asyncDebounce(control.action);
    const firstRun = tap();
    control.fail(new Error('boom'));
    // Waiting for the rejection also ensures that the wrapper has cleared its running flag.
    await expect(firstRun).rejects.toThrow('boom');
    at(500);
    // This run is never finished, so it is not awaited. The count has already risen when the call
    // returns.
    void tap();
    expect(control.runs()).toBe(2);
  });

  it('still needs more than 499 ms after a quickly finished action', async () => {
    const action = vi.fn(() => Promise.resolve());
    const tap = DebounceUtil.asyncDebounce(action);
    await tap();
    // The action is long done, so here the gap is what drops the tap.
    at(499);
    await tap();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
