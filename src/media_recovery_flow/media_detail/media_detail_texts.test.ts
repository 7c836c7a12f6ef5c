import { describe, expect, it } from 'vitest';
import { MediaSource } from '../engine/models/media_source';
import { foundFile } from '../services/found_file_fixtures.testing';
import { deleteMessageOf, mediaMetadataLine, mediaWarningOf } from './media_detail_texts';

// Local time, as the line shows it.
const may3 = new Date(2024, 4, 3, 9, 7).getTime();

describe('the detail card texts', () => {
  it.each([
    ['a whole picture with its time', foundFile('/r/a.jpg', { length: 20_480, modified: may3, source: MediaSource.other }), 'JPG · 20.0 KB · 其他 · 5月3日 09:07'],
    ['a WeChat video', foundFile('/r/v.mp4', { length: 3 * 1_048_576, modified: may3, source: MediaSource.wechat }), 'MP4 · 3.0 MB · 微信相关（来源推断） · 5月3日 09:07'],
    ['a QQ song without a time', foundFile('/r/s.mp3', { length: 1023, source: MediaSource.qq }), 'MP3 · 1023 B · QQ 相关（来源推断） · 时间未知'],
    ['a related carved picture', foundFile('/r/c.db', { offset: 700, length: 1024, modified: may3, source: MediaSource.related }), 'JPG · 1.0 KB · 相关媒体 · 5月3日 09:07'],
  ])('metadata line of %s', (_case, item, line) => {
    expect(mediaMetadataLine(item)).toBe(line);
  });

  it('warns only about items not found whole by their extension, and says what a delete does to each', () => {
    const whole = foundFile('/r/a.jpg');
    const carved = foundFile('/r/c.db', { offset: 700 });
    expect([mediaWarningOf(whole), mediaWarningOf(carved)]).toEqual([null, '疑似已删除：从缓存片段提取，不保证可恢复原文件']);
    expect(deleteMessageOf(whole)).toBe('将从设备中永久删除该文件，删除后无法恢复。');
    expect(deleteMessageOf(carved)).toBe('这是缓存中的疑似已删除残迹，将从结果列表移除（不影响缓存宿主文件）。');
  });
});
