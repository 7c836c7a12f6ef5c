/*
 * Pins how a file extension is cut from a name and how the scheme bean is written as JSON and as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { MediaUtil } from './media_util';
import { SchemeInfoBean } from './scheme_info_bean';

describe('MediaUtil.getFileExtension', () => {
  it.each<[string, string | null]>([
    ['archive.tar.GZ', 'GZ'],
    ['photo.', null],
    ['photo', null],
    ['.hidden', 'hidden'],
    ['', null],
  ])('%s', (name, expected) => {
    // Only the last dot counts, and a leading one is enough: ".hidden" gives "hidden".
    expect(MediaUtil.getFileExtension(name)).toBe(expected);
  });
});

describe('SchemeInfoBean', () => {
  it('writes its JSON and text forms', () => {
    const bean = new SchemeInfoBean({ schemeUrl: 'tarnix://open?routePath=/a', routePath: '/a' });
    // The `imageUrl` that was not passed must appear as null, not be left out.
    expect(bean.toJson()).toEqual({ schemeUrl: 'tarnix://open?routePath=/a', routePath: '/a', imageUrl: null });
    expect(bean.toString()).toBe('SchemeInfoBean(schemeUrl: tarnix://open?routePath=/a, routePath: /a, imageUrl: null)');
  });
});
