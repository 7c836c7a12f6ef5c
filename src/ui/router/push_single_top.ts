import type { StackRouter } from './stack_router';
import { globalNavigatorKey } from './global_navigation';

/**
 * Pushes `path` unless the top page's matched location (its path without query) is already
 * `path`; then nothing is pushed and the result is empty at once.
 */
export function pushSingleTop<T = unknown>(router: StackRouter, path: string, options: { extra?: unknown } = {}): Promise<T | undefined> {
  if (router.topMatchedLocation === path) return Promise.resolve(undefined);
  return router.push<T>(path, { extra: options.extra });
}

/** `pushSingleTop` on the router on screen; null when no page is shown yet. */
export function pushSingleTopFromNavigator<T = unknown>(path: string, options: { extra?: unknown } = {}): Promise<T | undefined> | null {
  const router = globalNavigatorKey.current;
  return router === null ? null : pushSingleTop<T>(router, path, options);
}
