/*
 * Checks the order and the number of calls a splash ad controller makes to its two callbacks. Both
 * write into one shared list, so a single comparison covers the sequence as well as the counts.
 */
import { describe, expect, it } from 'vitest';
import { SplashAdControllerFactory } from './splash_ad_controller';

/**
 * Each call builds a new list and controller, so tests share no state.
 */
function recordedController() {
  const calls: string[] = [];
  const controller = SplashAdControllerFactory.create({ onSplashAdFinished: () => calls.push('finished') }, () => calls.push('overlay'));
  return { calls, controller };
}

describe('SingleSplashAdController', () => {
  it('takes the overlays away before it finishes, and finishes once however often the user skips', () => {
    const { calls, controller } = recordedController();
    controller.onUserSkip();
    controller.onUserSkip();
    controller.onUserSkip();
    // Every skip detaches the overlay again, three times here, while the finished flag lets just
    // the first one reach the delegate.
    expect(calls).toEqual(['overlay', 'finished', 'overlay', 'overlay']);
  });

  it('is not finished by pausing, resuming or disposing, and a skip afterwards still finishes it', () => {
    const { calls, controller } = recordedController();
    controller.onPaused();
    controller.onResumed();
    controller.dispose();
    expect(calls).toEqual([]);
    // dispose sets no flag, so the controller still reacts to a skip after it.
    controller.onUserSkip();
    expect(calls).toEqual(['overlay', 'finished']);
  });

  it('gives each created controller its own finish', () => {
    const first = recordedController();
    const second = recordedController();
    first.controller.onUserSkip();
    second.controller.onUserSkip();
    expect([first.calls, second.calls]).toEqual([
      ['overlay', 'finished'],
      ['overlay', 'finished'],
    ]);
  });
});
