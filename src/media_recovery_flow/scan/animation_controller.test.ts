/*
 * Tests AnimationController against a hand-driven frame source, so each expected value follows
 * from the frame times a test names. ManualFrames holds requested callbacks until `draw` runs
 * them, and its `pending` count shows whether the controller still waits for a frame.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import type { FrameSource } from './frame_source';

/** Frames that come only when the test draws one, at the time it names. */
class ManualFrames implements FrameSource {
  private callbacks = new Map<number, (time: number) => void>();
  private next = 1;

  get pending(): number {
    return this.callbacks.size;
  }

  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  draw(time: number): void {
    // Copied and cleared before any callback runs: a running controller requests its next frame
    // from inside the callback, and clearing afterwards would drop that request.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(time);
  }
}

describe('AnimationController', () => {
  it('runs forward once, from the first frame on, and stops at 1', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController(1800, { frames });
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.value));
    controller.forward();
    // The first frame only sets the start, giving 0; then 900/1800 gives 0.5, and 3000/1800 is
    // capped at 1.
    frames.draw(1000);
    frames.draw(1900);
    frames.draw(4000);
    expect(heard).toEqual([0, 0.5, 1]);
    expect([controller.isAnimating, frames.pending]).toEqual([false, 0]);
  });

  it('repeats from 0 after 1 until stopped, and a stop freezes the value', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController(2400, { frames });
    controller.repeat();
    frames.draw(0);
    // 3000/2400 is 1.25, and the remainder after 1 is 0.25.
    frames.draw(3000);
    expect(controller.value).toBeCloseTo(0.25, 12);
    controller.stop();
    // Nothing is left to run here, since `stop` cancelled the requested frame.
    frames.draw(3600);
    expect([controller.value, controller.isAnimating, frames.pending]).toEqual([0.25, false, 0]);
  });

  it('resumes a repeat from where it was frozen', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController(1000, { frames, value: 0.75 });
    controller.repeat();
    frames.draw(50);
    // 0.75 plus 500/1000 is 1.25, which wraps to 0.25.
    frames.draw(550);
    expect(controller.value).toBeCloseTo(0.25, 12);
  });

  it('takes only the rest of its duration when run forward from part of the way', () => {
    const frames = new ManualFrames();
    const controller = new AnimationController(1000, { frames });
    controller.forward(0.5);
    frames.draw(10);
    // 500 ms cover the remaining half of the 1000 ms duration.
    frames.draw(510);
    expect([controller.value, controller.isAnimating]).toEqual([1, false]);
  });
});
