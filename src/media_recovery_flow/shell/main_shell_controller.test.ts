/*
 * Drives the tab shell's controller with a real event bus and exit gate, a clock moved by hand,
 * and mocks for the toast and for leaving the app. Each test builds its own shell, so no press
 * time or topic carries over. Bus topics are read through `delivered`, which first lets pending
 * microtasks run, while calls to the mocks are checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../lib_core/app_event_bus';
import { DoubleBackExitGate } from './double_back_exit_gate';
import { MainShellController } from './main_shell_controller';

function shell() {
  const bus = new AppEventBus();
  const topics: string[] = [];
  bus.on(String).listen((topic) => topics.push(topic));
  // The clock counts microseconds: the gate's 1_000_000 is the 1 s interval, and `advance(1200)`
  // adds 1_200_000.
  let now = 10_000;
  const toast = vi.fn();
  const leaveApp = vi.fn();
  const controller = new MainShellController({ bus, gate: new DoubleBackExitGate(1_000_000, () => now), toast, leaveApp });
  const delivered = async () => {
    await Promise.resolve();
    return topics;
  };
  const advance = (ms: number) => {
    now += ms * 1000;
  };
  return { controller, delivered, toast, leaveApp, advance };
}

describe('MainShellController back rules', () => {
  it.each([1, 2])('back on tab %i shows the home tab without a toast, an exit or an event', async (tab) => {
    const s = shell();
    s.controller.selectTab(tab);
    // Copied because `delivered` hands out the live array; without the copy, a topic published by
    // the back press would appear on both sides and go unnoticed.
    const topicsBefore = [...(await s.delivered())];
    s.controller.onSystemBack();
    expect(s.controller.currentIndex).toBe(0);
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.leaveApp).not.toHaveBeenCalled();
    expect(await s.delivered()).toEqual(topicsBefore);
  });

  it('on the home tab toasts first and leaves on a second press within 1 s; 1.2 s later it toasts again', () => {
    const s = shell();
    s.controller.onSystemBack();
    expect(s.toast).toHaveBeenCalledWith('再按一次退出应用');
    // 1200 ms is past the interval, so the second press toasts again and starts a new interval.
    // The third comes 900 ms after it and leaves, though 2100 ms have gone by since the first.
    s.advance(1200);
    s.controller.onSystemBack();
    expect(s.toast).toHaveBeenCalledTimes(2);
    expect(s.leaveApp).not.toHaveBeenCalled();
    s.advance(900);
    s.controller.onSystemBack();
    expect(s.leaveApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the last press across tab switches', () => {
    const s = shell();
    s.controller.onSystemBack();
    s.controller.selectTab(1);
    s.controller.selectTab(0);
    s.advance(300);
    s.controller.onSystemBack();
    expect(s.leaveApp).toHaveBeenCalledTimes(1);
  });
});

describe('MainShellController events', () => {
  it('publishes profile_shown when "我的" is chosen from another tab, not again while it is shown', async () => {
    const s = shell();
    s.controller.selectTab(2);
    s.controller.selectTab(2);
    s.controller.selectTab(1);
    expect(await s.delivered()).toEqual(['media_recovery_flow/profile_shown']);
  });

  // On tab 2 the first topic comes from selecting the tab, the other two from `didPopNext`,
  // account first.
  it.each<[number, string[]]>([
    [0, ['media_recovery_flow/account_changed']],
    [2, ['media_recovery_flow/profile_shown', 'media_recovery_flow/account_changed', 'media_recovery_flow/profile_shown']],
  ])('a page closing above the shell on tab %i publishes %j', async (tab, topics) => {
    const s = shell();
    s.controller.selectTab(tab);
    s.controller.didPopNext();
    expect(await s.delivered()).toEqual(topics);
  });

  it('notifies on every tab tap, also for the current tab', () => {
    const s = shell();
    const listener = vi.fn();
    s.controller.addListener(listener);
    s.controller.selectTab(0);
    s.controller.selectTab(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
