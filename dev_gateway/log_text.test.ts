/*
 * Checks logSafeText on samples of the characters it escapes and on text it must leave alone. In
 * the expected strings a doubled backslash stands for one, so '\\x0d' is the four characters \x0d.
 */
import { describe, expect, it } from 'vitest';
import { logSafeText } from './log_text';

describe('logSafeText', () => {
  it.each([
    ['CR and LF', 'a\r\nGET /health -> 200', 'a\\x0d\\x0aGET /health -> 200'],
    ['a terminal escape', '\x1b[2Jgone', '\\x1b[2Jgone'],
    ['DEL and a C1 control', 'a\x7fb\x85c', 'a\\x7fb\\x85c'],
    ['Unicode line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a backslash, so an escape cannot be faked', 'a\\x0ab', 'a\\\\x0ab'],
    ['plain text and non-ASCII letters', 'PUT /oss/b/照片 1.jpg', 'PUT /oss/b/照片 1.jpg'],
  ])('escapes %s', (_label, text, logged) => {
    expect(logSafeText(text)).toBe(logged);
  });
});
