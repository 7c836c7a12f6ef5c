/*
 * Pins down the listener contract: call order, changes to the list while it is being notified,
 * failing listeners, and the state after dispose. Each case drives a bare ChangeNotifier and reads
 * the effect from recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('tells listeners in registration order and counts versions', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    expect(notifier.hasListeners).toBe(true);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    // The version counts notifications, not listener calls: two notifications to two listeners
    // make four calls but version 2.
    expect(ChangeNotifier.versionOf(notifier)).toBe(2);
  });

  it('skips a listener removed during a notification and does not call one added during it', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // The loop runs over a copy holding this listener and second. Second is skipped because it is
    // no longer registered when its turn comes; late is registered but not in the copy, so it
    // would first be heard at the next notification.
    notifier.addListener(() => {
      calls.push('first');
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
  });

  it('keeps notifying after a listener throws', () => {
    const notifier = new ChangeNotifier();
    // Keeps the expected report out of the test output and lets it be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('broken');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('after dispose drops listeners, ignores notifications and refuses new listeners', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    // Removing after dispose must be harmless, since a view may clean up later than its notifier.
    notifier.removeListener(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
    expect(() => {
      notifier.addListener(listener);
    }).toThrow(/disposed/);
  });
});
