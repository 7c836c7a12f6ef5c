/*
 * Checks what leaving the app does to the exit state, the open overlays and the host. Each case
 * gets its own module graph and an in-process host from freshApp, then acts through leaveApp or
 * sendSystemBack and compares the recorded channel calls. The host is closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InProcessHost } from '../../../host/in_process_platform.testing';

let host: InProcessHost | null = null;

afterEach(async () => {
  await host?.close();
  host = null;
});

/**
 * Leaving is process-wide and one-way, so every case loads the modules afresh, with a platform
 * whose "ui/app" channel records calls and answers as told.
 */
async function freshApp(answer: 'true' | 'no channel' | 'platform error') {
  // Must come before the imports below. leaveApp tests its error with instanceof, so the exception
  // thrown here has to come from the same fresh load; a class from an earlier load would not match
  // and would be logged.
  vi.resetModules();
  const { installInProcessPlatform } = await import('../../../host/in_process_platform.testing');
  const { MissingPluginException, PlatformException } = await import('../../platform/platform_exception');
  const calls: string[] = [];
  ({ host } = await installInProcessPlatform());
  host.answer('ui/app', (method) => {
    // Recorded before the throws, so a call the host fails to answer still counts.
    calls.push(`ui/app#${method}`);
    if (answer === 'no channel') throw new MissingPluginException();
    if (answer === 'platform error') throw new PlatformException('busy', 'host busy');
    return true;
  });
  return {
    calls,
    ...(await import('./leave_app')),
    ...(await import('./system_back')),
    ...(await import('./app_exit_state')),
    ...(await import('../overlay/overlay_stack')),
    ...(await import('../router/navigator_key')),
    ...(await import('../router/stack_router')),
  };
}

describe('leaveApp', () => {
  it.each(['true', 'no channel'] as const)('closes the page and tells the host, also when the host answers %s', async (answer) => {
    const app = await freshApp(answer);
    const error = vi.spyOn(console, 'error');
    const dialog = app.overlayStack.show('dialog', () => null);
    await app.leaveApp();
    expect(app.appExitState.hasLeft).toBe(true);
    expect(dialog.isShown).toBe(false);
    expect(app.calls).toEqual(['ui/app#leaveApp']);
    // A missing channel is an accepted answer, so it must not be logged either.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('is what the system back does on the first page, once', async () => {
    const app = await freshApp('platform error');
    app.navigatorKey.current = new app.StackRouter({ routes: [{ path: '/a', builder: () => null }], initialLocation: '/a' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.sendSystemBack();
    // sendSystemBack does not hand back leaveApp's promise; the logged error is the sign that the
    // host's failure has been handled.
    await vi.waitFor(() => {
      expect(error).toHaveBeenCalledOnce();
    });
    // The first back already set hasLeft, so this one returns early and the call list stays at one
    // entry.
    app.sendSystemBack();
    expect(app.appExitState.hasLeft).toBe(true);
    expect(app.calls).toEqual(['ui/app#leaveApp']);
    error.mockRestore();
  });
});
