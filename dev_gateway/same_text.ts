import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares in constant time, so the answer time tells nothing about the secret. */
export function sameText(given: string, expected: string): boolean {
  return timingSafeEqual(createHash('sha256').update(given).digest(), createHash('sha256').update(expected).digest());
}
