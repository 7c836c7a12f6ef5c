/*
 * Checks how page visibility and covering screens combine into one paused or resumed state, and
 * that observers hear only real changes. A fake page supplies the visibility events, so no browser
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** A document stand-in whose visibility the test switches. */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(visible: boolean): void {
    this.visibilityState = visible ? 'visible' : 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function watched(startVisible = true) {
  const lifecycle = new AppLifecycle();
  const page = new FakePage();
  page.visibilityState = startVisible ? 'visible' : 'hidden';
  // Following starts before the observer is added, so the first reading changes the state without
  // landing in seen; a hidden start therefore records only the later 'resumed'.
  lifecycle.followVisibility(page as unknown as Document);
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver((state) => seen.push(state));
  return { lifecycle, page, seen };
}

describe('the app lifecycle', () => {
  it('pauses with a hidden page and resumes when it shows again, telling each change once', () => {
    const { lifecycle, page, seen } = watched();
    // The page is visible already, so this event changes nothing and must not be told.
    page.show(true);
    page.show(false);
    page.show(false);
    expect(lifecycle.state).toBe('paused');
    page.show(true);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('starts paused behind a hidden page', () => {
    const { lifecycle, page, seen } = watched(false);
    expect(lifecycle.state).toBe('paused');
    page.show(true);
    expect(seen).toEqual(['resumed']);
  });

  it('stays paused until the last system screen over the app is gone, and the page is visible', () => {
    const { lifecycle, page, seen } = watched();
    const uncoverSettings = lifecycle.cover();
    const uncoverPrompt = lifecycle.cover();
    uncoverPrompt();
    // Closing one screen twice must not uncover the other.
    uncoverPrompt();
    // Two covers less one leaves one. Had the repeated call counted, the number would be zero and
    // the app resumed.
    expect(lifecycle.state).toBe('paused');
    page.show(false);
    // No cover is left now, but the hidden page alone keeps the app paused.
    uncoverSettings();
    expect(lifecycle.state).toBe('paused');
    page.show(true);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('goes on telling the others when an observer fails, and forgets a removed one', () => {
    const { lifecycle, seen } = watched();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const removed: AppLifecycleState[] = [];
    const removedObserver = (state: AppLifecycleState) => removed.push(state);
    // Registered between the two recording observers, so the later one hearing 'paused' proves
    // that the loop went on past the error.
    lifecycle.addObserver(() => {
      throw new Error('observer broke');
    });
    lifecycle.addObserver(removedObserver);
    const uncover = lifecycle.cover();
    lifecycle.removeObserver(removedObserver);
    uncover();
    // One entry for each change, pause and resume: a failing observer stays registered.
    expect(error.mock.calls.map((args: unknown[]) => args[0])).toEqual(['AppLifecycle: observer failed:', 'AppLifecycle: observer failed:']);
    error.mockRestore();
    expect(seen).toEqual(['paused', 'resumed']);
    expect(removed).toEqual(['paused']);
  });
});
