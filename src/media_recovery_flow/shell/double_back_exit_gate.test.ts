/*
 * Checks when a back press may exit, first on a clock the test sets and then on the gate's default
 * clock under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoubleBackExitGate } from './double_back_exit_gate';

const second = 1_000_000;

/** A gate on a clock the test sets, in µs; returns the gate's answers for presses at the given times. */
function answersAt(times: readonly number[]): boolean[] {
  let now = 0;
  // The gate reads `now` through this closure, so each time must be assigned before its press.
  const gate = new DoubleBackExitGate(second, () => now);
  return times.map((time) => {
    now = time;
    return gate.shouldExit();
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('DoubleBackExitGate', () => {
  it.each<[string, number[], boolean[]]>([
    ['a first press never exits', [5 * second], [false]],
    ['a second press exactly 1,000,000 µs later exits', [5 * second, 6 * second], [false, true]],
    ['a second press 1,000,001 µs later does not', [5 * second, 6 * second + 1], [false, false]],
    ['a press 1.2 s later starts over, and one within 1 s of it exits', [5 * second, 6.2 * second, 7 * second], [false, false, true]],
  ])('%s', (_name, times, answers) => {
    expect(answersAt(times)).toEqual(answers);
  });

  it('stores every press, the exiting one too', () => {
    // The third press comes 1.4 s after the first but 0.9 s after the second. It exits only
    // because the second press was stored although it had already answered true.
    expect(answersAt([0, 500_000, 1_400_000])).toEqual([false, true, true]);
  });

  it.each<[number, boolean]>([
    [1000, true],
    [1000.001, false],
  ])('on its own clock, a second press %d ms later exits: %s', (gapMs, exits) => {
    // The default clock reads `performance.now()`, so that has to be faked too. The gap of
    // 1000.001 ms rounds to 1,000,001 µs, one more than the interval allows.
    vi.useFakeTimers({ toFake: ['performance', 'Date'] });
    const gate = new DoubleBackExitGate(second);
    gate.shouldExit();
    vi.advanceTimersByTime(gapMs);
    expect(gate.shouldExit()).toBe(exits);
  });
});
