import type { Platform } from './ports';

let current: Platform | null = null;

/** Installs the binding; the program entry (or a test) does this once before anything else. */
export function setPlatform(platform: Platform | null): void {
  current = platform;
}

export function platform(): Platform {
  if (current === null) throw new Error('Platform binding is not installed');
  return current;
}
