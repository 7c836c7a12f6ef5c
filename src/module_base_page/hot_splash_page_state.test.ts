/*
 * Tests the hot-start view model and page state without a browser. A fake screen queues the frame
 * callbacks and writes each host call into one list, so a test decides when the first frame comes
 * and can check the exact order of calls. The skip button and slogan channels are the real ones,
 * talking to an in-process host shared by all tests here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { pressSplashSkipButton } from '../../host/channels/zu_splash_skip_button.testing';
import { appChannels } from '../platform/channels/app_channels';
import { HotSplashPageState, type HotSplashPageHost } from './hot_splash_page_state';
import { HotSplashViewModel } from './hot_splash_view_model';
import { SplashAdConfig, SplashAdSlot } from './splash_ad_config';
import { SkipButtonChannel } from './splash_overlay_channels';

let running: InProcessPlatform;

beforeAll(async () => {
  running = await installInProcessPlatform();
});

afterAll(async () => {
  await running.host.close();
});

afterEach(() => {
  // Gives console.log back after the tests that silence or record it.
  vi.restoreAllMocks();
});

/** A screen for the page's state: frames run when the test says, calls are noted in order. */
function fakeScreen(canPop: boolean) {
  // One list for all kinds of calls, because the tests compare their order and not just their
  // number.
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const host: HotSplashPageHost = {
    canPop: () => canPop,
    pop: () => calls.push('pop'),
    afterFirstFrame: (callback) => frames.push(callback),
    registerSkip: (callback) => {
      calls.push('registerSkip');
      // Also registered with the real channel, so a press sent by the host reaches the page's
      // callback.
      SkipButtonChannel.setOnSkipPressed(callback);
    },
    onClosed: () => calls.push('closed'),
  };
  const drawFrame = () => {
    // Taking the callbacks out before running them means each runs once, and one queued during a
    // frame waits for the next drawFrame.
    for (const frame of frames.splice(0)) frame();
  };
  return { calls, host, drawFrame };
}

describe('HotSplashViewModel', () => {
  it.each([false, true])('finishes at its start whatever the slot says (enabled %s), telling its listeners', (enabled) => {
    const vm = new HotSplashViewModel(() => new SplashAdConfig(new SplashAdSlot(enabled)));
    const heard = vi.fn();
    vm.addListener(heard);
    // A skip before the start must neither finish nor notify, which is why the single notification
    // counted below can only come from start.
    vm.skipAd();
    expect(vm.finished).toBe(false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vm.start();
    expect(vm.finished).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads a disabled hot-start slot by default', () => {
    expect(SplashAdConfig.hotStart().slot.enabled).toBe(false);
  });
});

describe('the hot-start page state', () => {
  it('starts only after the first frame, then pops itself once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = fakeScreen(true);
    const vm = new HotSplashViewModel();
    const state = new HotSplashPageState(vm, screen.host);
    state.initState();
    // Mounting alone registers the skip callback but starts nothing; the start waits in the frame
    // queue.
    expect(vm.finished).toBe(false);
    expect(screen.calls).toEqual(['registerSkip']);
    screen.drawFrame();
    expect([vm.finished, screen.calls]).toEqual([true, ['registerSkip', 'pop']]);
    // A second start notifies the listener again, but the state has already marked itself closed,
    // so no second pop follows.
    vm.start();
    expect(screen.calls).toEqual(['registerSkip', 'pop']);
  });

  it('stays blank when it is the only page, and still reports its close', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = fakeScreen(false);
    const state = new HotSplashPageState(new HotSplashViewModel(), screen.host);
    state.initState();
    screen.drawFrame();
    state.dispose();
    // No pop is listed because canPop was false; the close is reported by dispose, whether or not
    // the page was popped.
    expect(screen.calls).toEqual(['registerSkip', 'closed']);
  });

  it('gone before its first frame, it neither starts nor pops', () => {
    const screen = fakeScreen(true);
    const vm = new HotSplashViewModel();
    const state = new HotSplashPageState(vm, screen.host);
    state.initState();
    state.dispose();
    // The callback is still in the queue after dispose and does run here; the state's mounted flag
    // is what keeps it from starting the view model.
    screen.drawFrame();
    expect(vm.finished).toBe(false);
    expect(screen.calls).toEqual(['registerSkip', 'closed']);
  });

  it('reports its close before it detaches the skip button and then the slogan', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = fakeScreen(false);
    // Stands in for the host on both channels and writes into the screen's list, so detach calls
    // and page calls can be compared in one order.
    const answered = [appChannels.splashSkipButton.name, appChannels.splashSlogan.name].map((channel) =>
      running.host.answer(channel, (method) => {
        screen.calls.push(`${channel} ${method}`);
        return null;
      }),
    );
    try {
      const state = new HotSplashPageState(new HotSplashViewModel(), screen.host);
      state.initState();
      state.dispose();
    } finally {
      // The host outlives this test, so its handlers are handed back even when an expectation
      // fails.
      for (const giveBack of answered) giveBack();
    }
    // Checked with no wait after dispose, so both detach calls must have reached the host
    // synchronously.
    expect(screen.calls).toEqual(['registerSkip', 'closed', 'zu/splash_skip_button detach', 'zu/splash_slogan detach']);
  });

  it("takes the skip button's press harmlessly", async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    const screen = fakeScreen(true);
    const vm = new HotSplashViewModel();
    new HotSplashPageState(vm, screen.host).initState();
    await pressSplashSkipButton(running.host);
    expect(lines).toEqual(['[SkipButton] native → onSkip 回调触发']);
    // No frame is drawn in this test, so start never ran; an unfinished view model therefore shows
    // that the press itself ended nothing.
    expect([vm.finished, screen.calls]).toEqual([false, ['registerSkip']]);
  });
});
