/*
 * Drives the pacer with an array in place of animation frames: calling a stored step plays one
 * frame, and the array's length shows whether another is scheduled.
 */
import { describe, expect, it } from 'vitest';
import { FramePacer } from './frame_pacer';

describe('FramePacer', () => {
  it('runs at most its share of the work each frame, in the order it came', () => {
    const frames: (() => void)[] = [];
    const done: number[] = [];
    const pacer = new FramePacer(2, (step) => frames.push(step));
    for (const piece of [1, 2, 3, 4, 5]) pacer.add(() => done.push(piece));
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    expect(done).toEqual([1, 2]);
    // The second frame runs 3 and 4, the third runs 5 and, with nothing left waiting, schedules no
    // more.
    frames.shift()?.();
    frames.shift()?.();
    expect(done).toEqual([1, 2, 3, 4, 5]);
    expect(frames).toHaveLength(0);
    pacer.add(() => done.push(6));
    expect(frames).toHaveLength(1);
  });

  it('goes on with the rest when one piece fails', () => {
    const frames: (() => void)[] = [];
    const done: string[] = [];
    const pacer = new FramePacer(3, (step) => frames.push(step));
    pacer.add(() => {
      throw new Error('broken tile');
    });
    // Both pieces fit the share of 3, so the failure and the next piece fall in the same frame.
    pacer.add(() => done.push('next'));
    frames.shift()?.();
    expect(done).toEqual(['next']);
  });
});
