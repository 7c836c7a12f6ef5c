/*
 * Pins the escape rule of sanitizeUserAgent by input and output pairs: "~" (0x7e) stays, 0x7f is
 * escaped, and an emoji becomes two surrogate escapes.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeUserAgent } from './sanitize_user_agent';

describe('sanitizeUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120.0', 'Mozilla/5.0 (Linux; Android 14) Chrome/120.0'],
    ['Café/1.0', 'Caf\\u00e9/1.0'],
    ['a\tb\n', 'a\\u0009b\\u000a'],
    ['表😀', '\\u8868\\ud83d\\ude00'],
    ['\u007f', '\\u007f'],
    ['v~1', 'v~1'],
  ])('%j becomes %j', (input, expected) => {
    expect(sanitizeUserAgent(input)).toBe(expected);
  });
});
