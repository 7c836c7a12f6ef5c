import type { Platform } from './ports';

let current: Platform | null = null;

/** Installs the binding; the program entry (or the in-process test platform) does this once before anything else. */
export function setPlatform(platform: Platform | null): void {
  current = platform;
}

/**
 * The installed binding. Only the program entry, the app's composition (which hands each
 * port to what uses it) and the method channels read it.
 */
export function platform(): Platform {
  if (current === null) throw new Error('Platform binding is not installed');
  return current;
}
