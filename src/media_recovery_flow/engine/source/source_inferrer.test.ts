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
    ['/storage/emulated/0/tencent/other/a.jpg', MediaSource.related],
    ['/storage/emulated/0/腾讯/a.jpg', MediaSource.related],
    ['/storage/emulated/0/DCIM/a.jpg', MediaSource.other],
  ])('%s comes from %s', (path, source) => {
    expect(inferrer.infer(path)).toBe(source);
  });
});
