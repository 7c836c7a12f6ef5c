/*
 * Pins how ReloadingBean reads loosely typed JSON, writes it back, and derives a route, a video
 * flag and a picture from it. The cases build their beans through fromJson, so field parsing takes
 * part even in the tests of the getters. In the tables the first column is the test's name and the
 * last is the expected result.
 */
import { describe, expect, it } from 'vitest';
import { ReloadingBean } from './reloading_bean';

/**
 * Names of bean fields, not of JSON keys: `dataType` is read from `data_type`. `type` and
 * `channelType` are left out because they fall back to 5 and 200 instead of 0.
 */
const intKeys = [
  'id', 'hotId', 'categoryId', 'objectId', 'templateId', 'sort', 'weigh', 'dataType', 'pageFrom', 'materialId',
  'materialWide', 'materialHeight', 'functionId', 'styleType', 'wide', 'height',
] as const;

function withRoute(routePath: string | null): ReloadingBean {
  return ReloadingBean.fromJson({ routePath });
}

function withMaterial(fields: Record<string, unknown>): ReloadingBean {
  return ReloadingBean.fromJson(fields);
}

describe('ReloadingBean.fromJson', () => {
  it('reads an empty object with channelType 200, type 5 and every other int 0', () => {
    const bean = ReloadingBean.fromJson({});
    expect(bean.channelType).toBe(200);
    expect(bean.type).toBe(5);
    for (const key of intKeys) expect(bean[key]).toBe(0);
    expect(bean.collection).toBe(false);
    expect(bean.routePath).toBeNull();
    expect(bean.smallIcons).toBeNull();
  });

  it('survives values of the wrong JSON type', () => {
    // Numeric text is parsed and 3.7 loses its fraction, while an unreadable value takes the
    // field's own fallback: 'video' gives 5 and [1] gives 200, not 0.
    const bean = ReloadingBean.fromJson({
      id: '42',
      type: 'video',
      channelType: [1],
      content: 7,
      collection: 'true',
      data_type: 3.7,
      smallIcons: { imageUrl: 'x' },
    });
    expect(bean.id).toBe(42);
    expect(bean.type).toBe(5);
    expect(bean.channelType).toBe(200);
    expect(bean.content).toBe('7');
    expect(bean.collection).toBe(true);
    expect(bean.dataType).toBe(3);
    expect(bean.smallIcons).toBeNull();
  });

  it('reads small icons leniently around their strict reader', () => {
    // Of four entries two survive: `image` stands in for a missing `imageUrl`, while the bare text
    // and the numeric `imageUrl` are dropped without losing their neighbours.
    const bean = ReloadingBean.fromJson({
      smallIcons: [{ image: 'a.png', id: '1' }, 'noise', { imageUrl: 5 }, { imageUrl: 'b.png', isChecked: true }],
    });
    expect(bean.smallIcons?.map((icon) => icon.toJson())).toEqual([
      { imageUrl: 'a.png', id: '1', isChecked: false },
      { imageUrl: 'b.png', id: null, isChecked: true },
    ]);
  });

  it('writes every key in order and reads its own JSON back', () => {
    const bean = ReloadingBean.fromJson({ id: 9, data_type: 2, routePath: '/r?routePath=/x', smallIcons: [{ id: 'i' }] });
    // Set by hand because fromJson does not fill it; the output below must not contain it.
    bean.iconPath = '/tmp/icon.png';
    const json = bean.toJson();
    // The keys are compared as an array because comparing two objects with toEqual would ignore
    // their order.
    expect(Object.keys(json).slice(0, 12)).toEqual([
      'id', 'hotId', 'categoryId', 'objectId', 'templateId', 'specialId', 'sort', 'weigh', 'smallIcons', 'collection',
      'data_type', 'channelType',
    ]);
    // Adding a key to toJson or removing one has to change this number too.
    expect(Object.keys(json)).toHaveLength(42);
    expect(json).not.toHaveProperty('iconPath');
    expect(ReloadingBean.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).toJson()).toEqual(json);
  });
});

describe('ReloadingBean.getRealRoutePath', () => {
  // Both relative routes and a custom scheme must parse. The `[broken` host is one the URL parser
  // throws on, so that row reaches the catch.
  it.each<[string, string | null, string | null]>([
    ['no route', null, null],
    ['an empty route', '', null],
    ['a route without the parameter', '/page/open?x=1', null],
    ['the main-activity alias', '/jump?routePath=/app/MainActivity', '/'],
    ['the preview alias', 'tarnix://open?routePath=/quillmark/reloading/ReloadingPreviewActivity', '/servicecenter/preview/PreviewActivity'],
    ['any other route, decoded', 'tarnix://open?routePath=%2Fhome%2Fx&y=2', '/home/x'],
    ['an address that does not parse', 'http://[broken?routePath=/x', null],
  ])('%s', (_label, routePath, expected) => {
    expect(withRoute(routePath).getRealRoutePath()).toBe(expected);
  });
});

describe('ReloadingBean.isVideo', () => {
  // Two rows carry a misleading ending after the path: `a.MP4?sig=1.png` must be judged by MP4 and
  // `a.JPG#part.mp4` by JPG.
  it.each<[string, string | null, boolean]>([
    ['no material', null, false],
    ['an empty material', '', false],
    ['a last segment without extension', 'https://cdn.example/v/clip', true],
    ['an upper-case MP4 with a query', 'https://cdn.example/a.MP4?sig=1.png', true],
    ['a JPG with a fragment', 'https://cdn.example/a.JPG#part.mp4', false],
    ['a webp', 'https://cdn.example/a.webp', false],
    ['a name ending in a dot', 'https://cdn.example/a.', true],
    ['a gif', 'https://cdn.example/a.gif', true],
  ])('%s', (_label, materialUrl, expected) => {
    expect(withMaterial({ materialUrl }).isVideo).toBe(expected);
  });
});

describe('ReloadingBean.showImage', () => {
  // Empty text has to count as missing, just like null, or the first and fourth rows would return
  // ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['skips an empty cover for a GIF', { coverImage: '', materialGif: 'g.gif', materialCoverImage: 'c.png' }, 'g.gif'],
    ['prefers the cover', { coverImage: 'cover.png', materialGif: 'g.gif' }, 'cover.png'],
    ['falls back to the material cover', { materialCoverImage: 'c.png', materialUrl: 'm.mp4' }, 'c.png'],
    ['falls back to the material URL', { materialGif: '', materialUrl: 'm.mp4' }, 'm.mp4'],
    ['is empty without any picture', {}, ''],
  ])('%s', (_label, fields, expected) => {
    expect(withMaterial(fields).showImage).toBe(expected);
  });
});
