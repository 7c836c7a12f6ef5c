/*
 * Checks how a content item's route text becomes one of three jumps: a route with its extra
 * values, a web address, or invalid. Most cases build their text with the link helper and compare
 * the whole result, so an added or missing member fails too.
 */
import { describe, expect, it } from 'vitest';
import { readContentJump } from './content_jump';

/**
 * URLSearchParams encodes the values, so slashes and nested addresses survive as single query
 * values.
 */
const link = (query: Record<string, string>) => `tarnix://jump?${new URLSearchParams(query).toString()}`;

describe('readContentJump', () => {
  it('reads every value of the route query into the extra, in order, with defaults for the missing ones', () => {
    const jump = readContentJump(link({ routePath: '/app/MainActivity', tabPos: '2', webUrl: 'https://a', specId: '9' }));
    expect(jump).toEqual({
      kind: 'route',
      target: '/app/MainActivity',
      specId: '9',
      extra: {
        tabPos: 2, subTabPos: 0, type: 0, slidId: 0, video_url: '', video_cover: '', webUrl: 'https://a', musicUrl: '',
        popImageUrl: '', silenceFlag: 0, noAuthCodeFlag: 0, content: '', image_1: '', image_2: '', image_3: '', image_4: '', qr_image: '',
      },
    });
    // toEqual ignores key order, so the order of the extra map needs its own check.
    if (jump.kind === 'route') expect(Object.keys(jump.extra).slice(0, 5)).toEqual(['tabPos', 'subTabPos', 'type', 'slidId', 'video_url']);
  });

  // Nothing is rounded or clamped: "2.5" gives 0 rather than 2, and so does a number of twenty
  // digits.
  it.each([['x'], ['2.5'], [''], ['99999999999999999999']])('reads a tabPos of %j as 0', (tabPos) => {
    const jump = readContentJump(link({ routePath: '/home', tabPos }));
    expect(jump.kind === 'route' && jump.extra.tabPos).toBe(0);
  });

  it('reads a relative route text', () => {
    expect(readContentJump('/x?routePath=/home&type=-3')).toMatchObject({ kind: 'route', target: '/home', extra: { type: -3 } });
  });

  // The specId is null while the text itself is empty or absent; once it parses, a missing specId
  // reads as "".
  it.each([
    ['no text', null, null],
    ['an empty text', '', null],
    ['no target', link({ tabPos: '1' }), ''],
    ['an empty target with a specId', link({ routePath: '', specId: '7' }), '7'],
  ])('is invalid for %s, keeping the specId once the route reads', (_name, text, specId) => {
    expect(readContentJump(text)).toEqual({ kind: 'invalid', specId });
  });

  // A refused address still gives the web kind, with webUrl null, so the caller can tell it from
  // an invalid jump.
  it.each([
    ['an https address', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['an http address', 'http://example.com/', 'http://example.com/'],
    ['an empty address', '', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an unreadable address', 'not a url', null],
  ])('opens only http and https for the web target: %s', (_name, webUrl, launched) => {
    expect(readContentJump(link({ routePath: 'AppDefaultWebPage', webUrl }))).toEqual({ kind: 'web', webUrl: launched, specId: '' });
  });
});
