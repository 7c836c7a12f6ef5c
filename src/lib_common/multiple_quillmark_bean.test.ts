/*
 * Checks the bean's strict reading: which key supplies the picture, what absent fields become, and
 * which wrong types are refused.
 */
import { describe, expect, it } from 'vitest';
import { MultipleQuillmarkBean } from './multiple_quillmark_bean';

describe('MultipleQuillmarkBean', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['imageUrl first', { imageUrl: 'a', image: 'b', id: '1', isChecked: true }, { imageUrl: 'a', id: '1', isChecked: true }],
    ['image when imageUrl is absent', { image: 'b' }, { imageUrl: 'b', id: null, isChecked: false }],
    ['nothing', {}, { imageUrl: null, id: null, isChecked: false }],
  ])('reads %s', (_label, json, expected) => {
    // Going through `toJson` also shows that `image` is only read: its "b" comes out under
    // `imageUrl`.
    expect(MultipleQuillmarkBean.fromJson(json).toJson()).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 5 }],
    ['a numeric imageUrl', { imageUrl: 5 }],
    ['a numeric image', { image: 5 }],
    ['a text isChecked', { isChecked: 'true' }],
  ])('fails on %s', (_label, json) => {
    // Nothing is converted, so even the text "true" is refused for `isChecked`.
    expect(() => MultipleQuillmarkBean.fromJson(json)).toThrow(TypeError);
  });
});
