/*
 * Exercises the two overlay channel classes against an in-process host, in both directions:
 * presses that the host sends to the app, and app calls that a handler chosen by the test answers.
 * Results are judged by the captured console lines, the arguments the host received and the errors
 * that come through. One host serves the whole file, and the stored skip callback is static, so it
 * outlives a test; each skip button test therefore sets its own callback first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installInProcessPlatform, type InProcessPlatform } from '../../host/in_process_platform.testing';
import { pressSplashSkipButton } from '../../host/channels/zu_splash_skip_button.testing';
import { appChannels } from '../platform/channels/app_channels';
import { platform } from '../platform/platform';
import { PlatformException } from '../platform/platform_exception';
import type { MethodCallHandler } from '../platform/ports';
import type { StandardValue } from '../platform/standard_value';
import { SkipButtonChannel, SplashSloganChannel } from './splash_overlay_channels';

let running: InProcessPlatform;
const skipLine = '[SkipButton] native → onSkip 回调触发';

beforeAll(async () => {
  running = await installInProcessPlatform();
});

afterAll(async () => {
  await running.host.close();
});

afterEach(() => {
  // Puts back console.log and the channel's invoke, so a stub from one test cannot hide lines or
  // fail calls in the next.
  vi.restoreAllMocks();
});

/** The console lines `work` logs. */
async function logLines(work: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  // The stub stays in place after `work` ends, until the afterEach hook restores it; arguments are
  // joined with a space, as the console would print them.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  await work();
  return lines;
}

describe("the skip button's calls from the host", () => {
  it('only logs a press while no callback is stored', async () => {
    // The first registration also installs the host call handler, so even a null callback is
    // enough for the press to be logged.
    SkipButtonChannel.setOnSkipPressed(null);
    expect(await logLines(() => pressSplashSkipButton(running.host))).toEqual([skipLine]);
  });

  it('runs the latest callback, once per press', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    SkipButtonChannel.setOnSkipPressed(first);
    // This replaces the stored callback without installing a second handler; the handler looks the
    // callback up at press time, so `first` is never reached.
    SkipButtonChannel.setOnSkipPressed(latest);
    const lines = await logLines(async () => {
      await pressSplashSkipButton(running.host);
      await pressSplashSkipButton(running.host);
    });
    expect(lines).toEqual([skipLine, skipLine]);
    expect(latest).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
  });

  // The name is compared exactly: "onskip" differs from "onSkip" in one letter's case and is
  // ignored too.
  it.each(['onPause', 'detach', 'onskip'])('ignores the method %s', async (method) => {
    const callback = vi.fn();
    SkipButtonChannel.setOnSkipPressed(callback);
    // Starts as something other than null, so the null seen below must have come from the host
    // call.
    let answer: StandardValue = 'unset';
    const lines = await logLines(async () => {
      answer = await running.host.invokeApp(appChannels.splashSkipButton.name, method, null);
    });
    expect(answer).toBeNull();
    expect(lines).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

type OverlayCall = [name: string, channel: string, call: () => Promise<void>];
const skipDetach: OverlayCall = ['the skip button detach', appChannels.splashSkipButton.name, () => SkipButtonChannel.detach()];
const smoothDismissal: OverlayCall = ['the smooth dismissal', appChannels.splashSkipButton.name, () => SkipButtonChannel.dismissAdSmoothly()];
const sloganDetach: OverlayCall = ['the slogan detach', appChannels.splashSlogan.name, () => SplashSloganChannel.detach()];
const overlayCalls = [skipDetach, smoothDismissal, sloganDetach];

/** Runs `call` with `channel` answered by `handler` (null: no handler), and what it logged. */
async function withAnswer(channel: string, handler: MethodCallHandler | null, call: () => Promise<void>): Promise<string[]> {
  // The handler is given back in the finally block, so it does not stay on the shared host when
  // the call throws.
  const giveBack = running.host.answer(channel, handler);
  try {
    return await logLines(call);
  } finally {
    giveBack();
  }
}

describe('the overlay calls to the host', () => {
  // Each row spreads an OverlayCall into its name, channel and call, then adds the expected
  // method, arguments and log lines. The slogan passes no done line, so its success logs nothing.
  it.each<[string, string, () => Promise<void>, string, StandardValue, string[]]>([
    [...skipDetach, 'detach', null, ['[SkipButton] detach 完成']],
    [...smoothDismissal, 'dismissAdSmoothly', { durationMs: 240 }, ['[SkipButton] dismissAdSmoothly(240 ms) 启动']],
    [...sloganDetach, 'detach', null, []],
  ])('%s sends its method and logs a success as told', async (_name, channel, call, method, args, logged) => {
    const received: [string, StandardValue][] = [];
    const lines = await withAnswer(channel, (m, a) => {
      received.push([m, a]);
      return null;
    }, call);
    expect(received).toEqual([[method, args]]);
    expect(lines).toEqual(logged);
  });

  it.each(overlayCalls)('%s is silent on a host without the overlay', async (_name, channel, call) => {
    // The missing handler makes the call fail before the done line is reached, and that failure is
    // swallowed, so neither a success nor an error is logged.
    expect(await withAnswer(channel, null, call)).toEqual([]);
  });

  it.each<[string, string, () => Promise<void>, string]>([
    [...skipDetach, '[SkipButton] detach error: E_GONE 浮层已移除'],
    [...smoothDismissal, '[SkipButton] dismissAdSmoothly error: E_GONE 浮层已移除'],
    [...sloganDetach, '[SplashSlogan] detach error: E_GONE 浮层已移除'],
  ])('%s logs a platform error with its code and message', async (_name, channel, call, line) => {
    const lines = await withAnswer(channel, () => {
      throw new PlatformException('E_GONE', '浮层已移除');
    }, call);
    expect(lines).toEqual([line]);
  });

  it.each(overlayCalls)('%s lets any other failure through', async (_name, _channel, call) => {
    // Rejecting inside invoke itself brings a plain TypeError to the error filter, which rethrows
    // whatever is not a platform or missing-plugin exception.
    vi.spyOn(platform().channels, 'invoke').mockRejectedValue(new TypeError('the wire is broken'));
    await expect(call()).rejects.toThrow(new TypeError('the wire is broken'));
  });
});
