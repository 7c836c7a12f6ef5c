import { describe, expect, it } from 'vitest';
import { DoubleBackExitGate } from './double_back_exit_gate';

/** A gate on a clock the test sets; returns the gate's answers for presses at the given times. */
function answersAt(times: readonly number[]): boolean[] {
  let now = 0;
  const gate = new DoubleBackExitGate(1000, () => now);
  return times.map((time) => {
    now = time;
    return gate.shouldExit();
  });
}

describe('DoubleBackExitGate', () => {
  it.each<[string, number[], boolean[]]>([
    ['a first press never exits', [5000], [false]],
    ['a second press exactly 1 s later exits', [5000, 6000], [false, true]],
    ['a second press just over 1 s later does not', [5000, 6000.001], [false, false]],
    ['a press 1.2 s later starts over, and one within 1 s of it exits', [5000, 6200, 7000], [false, false, true]],
  ])('%s', (_name, times, answers) => {
    expect(answersAt(times)).toEqual(answers);
  });

  it('stores every press, the exiting one too', () => {
    expect(answersAt([0, 500, 1400])).toEqual([false, true, true]);
  });
});
