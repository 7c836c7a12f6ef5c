/*
 * Checks which source a path's keywords give, and that the per-folder shortcut inFolder agrees
 * with infer on the whole path. The first group fixes the answers of infer; the second uses infer
 * as its yardstick, so it relies on the first.
 */
import { describe, expect, it } from 'vitest';
import { MediaSource } from '../models/media_source';
import { sourceRules } from '../models/source_rules';
import { SourceInferrer } from './source_inferrer';

const inferrer = new SourceInferrer(sourceRules);

describe('SourceInferrer', () => {
  it.each([
    ['/storage/emulated/0/Android/data/com.tencent.mm/cache/a.jpg', MediaSource.wechat],
    ['/storage/emulated/0/tencent/MicroMsg/x.db', MediaSource.wechat],
    ['/storage/emulated/0/WeiXin/a.jpg', MediaSource.wechat],
    ['/storage/emulated/0/Tencent/QQ_Images/a.jpg', MediaSource.qq],
    // WeChat is looked for before QQ.
    ['/storage/emulated/0/Tencent/QQ_Images/WeiXin/a.jpg', MediaSource.wechat],
    ['/storage/emulated/0/tencent/other/a.jpg', MediaSource.related],
    ['/storage/emulated/0/腾讯/a.jpg', MediaSource.related],
    ['/storage/emulated/0/DCIM/a.jpg', MediaSource.other],
  ])('%s comes from %s', (path, source) => {
    expect(inferrer.infer(path)).toBe(source);
  });
});

describe('SourceInferrer.inFolder', () => {
  // Some names hold keywords of their own, which may outrank what the folder gives. The Greek row
  // is there because a capital sigma is lowercased by its neighbours, and folder and name are
  // lowercased apart.
  it.each([
    ['/storage/emulated/0/Tencent', 'QQ_Images.jpg'],
    ['/storage/emulated/0/tencent/MicroMsg', 'a.jpg'],
    ['/storage/emulated/0/qq', 'wechat_1.jpg'],
    ['/storage/emulated/0/DCIM', 'wx_WeiXin.jpg'],
    ['/storage/emulated/0/DCIM', 'a.jpg'],
    ['/storage/emulated/0/ΑΣ', 'Σqq.jpg'],
    ['/', 'tencent.db'],
  ])('gives for %s and %s what the whole path gives', (dir, name) => {
    const path = dir === '/' ? `/${name}` : `${dir}/${name}`;
    expect(inferrer.inFolder(dir)(path, name)).toBe(inferrer.infer(path));
  });

  it('looks at the whole path when a keyword could span a folder and a name', () => {
    // Neither "/x/a" nor "b.jpg" holds "a/b"; only the joined path does, so looking at the two
    // apart would give MediaSource.other.
    const spanning = new SourceInferrer({ wechat: ['a/b'], qq: [], related: [] });
    expect(spanning.inFolder('/x/a')('/x/a/b.jpg', 'b.jpg')).toBe(MediaSource.wechat);
  });
});
