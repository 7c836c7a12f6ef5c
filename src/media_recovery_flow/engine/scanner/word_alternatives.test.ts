import { describe, expect, it } from 'vitest';
import { wordAlternatives } from './word_alternatives';

describe('wordAlternatives', () => {
  const words = ['com.tencent.mm', 'a|b', '(x)', '[y]', '\\z', '^$*+?{}', '腾讯', 'p/q'];

  it.each([
    ['/sdcard/com.tencent.mm/a.db', true],
    ['/sdcard/comXtencentXmm/a.db', false],
    ['a|b', true],
    ['a', false],
    ['(x)', true],
    ['x', false],
    ['[y]', true],
    ['y', false],
    ['\\z', true],
    ['z', false],
    ['^$*+?{}', true],
    ['/storage/腾讯/x', true],
    ['/p/q', true],
    ['/p/r', false],
  ])('in %s: %s, as includes says', (text, expected) => {
    const pattern = new RegExp(wordAlternatives(words));
    expect(pattern.test(text)).toBe(expected);
    expect(words.some((word) => text.includes(word))).toBe(expected);
  });
});
