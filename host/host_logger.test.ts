/*
 * Pins down two promises of the logger: escaping makes control characters and line separators
 * visible while leaving ordinary text alone, and a console entry made from outside text stays on
 * one line. The printed line is caught by a spy on console.warn, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLogger, escapeLogText } from './host_logger';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('escapeLogText', () => {
  it.each([
    ['CR LF', 'a\r\n[fake] b', 'a\\r\\n[fake] b'],
    ['a tab and other C0 characters', 'a\tb\u0000c\u001b[31m', 'a\\tb\\u0000c\\u001b[31m'],
    ['DEL and C1 characters (NEL among them)', 'a\u007fb\u0085c\u009b', 'a\\u007fb\\u0085c\\u009b'],
    ['the Unicode line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['ordinary text, Chinese and emoji', '打开 https://例子.cn/路径 ✓ 😀', '打开 https://例子.cn/路径 ✓ 😀'],
  ])('writes %s as visible escapes', (_case, text, escaped) => {
    expect(escapeLogText(text)).toBe(escaped);
    // An escape is made only of a backslash, letters and digits, none of which the pattern
    // matches.
    expect(escapeLogText(escapeLogText(text))).toBe(escaped);
  });
});

describe('consoleLogger', () => {
  it('prints an entry made from outside text as one line', () => {
    const printed: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => {
      printed.push(line);
    });
    consoleLogger('[t]').warn('refused: foreign Origin http://x\r\n[device-host] page connected');
    expect(printed).toEqual(['[t] refused: foreign Origin http://x\\r\\n[device-host] page connected']);
  });
});
