/*
 * Runs the lenient JSON readers over tables of raw values and compares each result with the
 * expected one. The tables for whole and real numbers pass a default, 9 and 0.5, that none of
 * their rows converts to, so seeing it in the result column means the fallback was taken. The list
 * tests use a strict reader that throws, which shows how a single bad element is dropped while the
 * rest of the list survives.
 */
import { describe, expect, it } from 'vitest';
import { JsonSafeParser, asJsonObject } from './json_safe_parser';

describe('JsonSafeParser.safeInt', () => {
  // Texts and numbers are treated differently: the text 12.5 fails the whole-number pattern and
  // gives 9, while the number 12.9 is truncated toward zero to 12, and -2.5 to -2.
  it.each<[string, unknown, number]>([
    ['an absent value', undefined, 9],
    ['null', null, 9],
    ['an int', 12, 12],
    ['the text 12', '12', 12],
    ['a signed text with blanks', ' -7 ', -7],
    ['the text 12.5', '12.5', 9],
    ['the number 12.9', 12.9, 12],
    ['the number -2.5', -2.5, -2],
    ['true', true, 9],
    ['an object', { a: 1 }, 9],
    ['a list', [1], 9],
    ['a number beyond 2^53', 1e20, 9],
    ['a numeric text beyond 2^53', '99999999999999999999', 9],
    ['a hexadecimal text', '0x1F', 9],
    ['an empty text', '', 9],
  ])('reads %s', (_label, value, expected) => {
    expect(JsonSafeParser.safeInt(value, 9)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(JsonSafeParser.safeInt('x')).toBe(0);
  });
});

describe('JsonSafeParser.safeDouble', () => {
  // The word Infinity is already refused by the pattern, but 1e400 passes it and becomes infinite
  // only in Number(), so the finite check after parsing is what catches it.
  it.each<[string, unknown, number]>([
    ['an absent value', undefined, 0.5],
    ['the text 1e3', '1e3', 1000],
    ['the integer 3', 3, 3],
    ['a real', 2.25, 2.25],
    ['the text -.5', '-.5', -0.5],
    ['a word', 'abc', 0.5],
    ['the text Infinity', 'Infinity', 0.5],
    ['a text overflowing to infinity', '1e400', 0.5],
    ['a bool', false, 0.5],
  ])('reads %s', (_label, value, expected) => {
    expect(JsonSafeParser.safeDouble(value, 0.5)).toBe(expected);
  });
});

describe('JsonSafeParser.safeBool', () => {
  // This is not JavaScript truthiness: 'yes', 1.5 and {} are truthy and still read as false.
  it.each<[string, unknown, boolean]>([
    ['an absent value', undefined, false],
    ['true', true, true],
    ['the text 1', '1', true],
    ['the text true', 'true', true],
    ['the integer 2', 2, true],
    ['the text yes', 'yes', false],
    ['the integer 0', 0, false],
    ['the real 1.5', 1.5, false],
    ['an object', {}, false],
  ])('reads %s', (_label, value, expected) => {
    expect(JsonSafeParser.safeBool(value)).toBe(expected);
  });
});

describe('JsonSafeParser.safeString', () => {
  it.each<[string, unknown, string | null]>([
    ['an absent value', undefined, null],
    ['null', null, null],
    ['a text', 'a', 'a'],
    ['the int 5', 5, '5'],
    ['a bool', true, 'true'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'x'], '[1,"x"]'],
  ])('reads %s', (_label, value, expected) => {
    expect(JsonSafeParser.safeString(value)).toBe(expected);
  });

  it('turns absent into the empty text in the not-null form', () => {
    expect(JsonSafeParser.safeStringNotNull(undefined)).toBe('');
    expect(JsonSafeParser.safeStringNotNull(7)).toBe('7');
  });
});

describe('JsonSafeParser.safeList', () => {
  const readId = (json: Record<string, unknown>): string => {
    // It has to be a TypeError, because safeList drops an element for that class only and rethrows
    // other errors.
    if (typeof json.id !== 'string') throw new TypeError('id is not a text');
    return json.id;
  };

  it('keeps only the object elements, in order', () => {
    // The nested list is skipped as a whole and not flattened, so 'n' does not appear.
    expect(JsonSafeParser.safeList([{ id: 'a' }, 3, 'x', null, [{ id: 'n' }], { id: 'b' }], readId)).toEqual(['a', 'b']);
  });

  it('drops elements the reader refuses', () => {
    expect(JsonSafeParser.safeList([{ id: 5 }, { id: 'c' }], readId)).toEqual(['c']);
  });

  it.each<[string, unknown]>([
    ['an object', { id: 'a' }],
    ['a text', '[]'],
    ['an absent value', undefined],
  ])('gives null for %s', (_label, value) => {
    expect(JsonSafeParser.safeList(value, readId)).toBeNull();
  });
});

describe('asJsonObject', () => {
  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a text', 'x'],
    ['null', null],
  ])('gives an empty object for %s', (_label, value) => {
    expect(asJsonObject(value)).toEqual({});
  });
});
