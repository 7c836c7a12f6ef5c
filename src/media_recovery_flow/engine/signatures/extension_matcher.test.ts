import { describe, expect, it } from 'vitest';
import { FileType } from '../models/file_type';
import { MediaCategory } from '../models/media_category';
import { carvedJpegType } from './carved_jpeg_type';
import { ExtensionMatcher } from './extension_matcher';

const matcher = new ExtensionMatcher();

describe('ExtensionMatcher.match', () => {
  it.each([
    ['/sdcard/DCIM/IMG_1.JPG', 'JPG', MediaCategory.image],
    ['/sdcard/a.jpeg', 'JPG', MediaCategory.image],
    ['/sdcard/a.jpg.bak', 'BIN', MediaCategory.other],
    ['/sdcard/.jpg', 'JPG', MediaCategory.image],
    ['/sdcard/movie.MOV', 'MP4', MediaCategory.video],
    ['/sdcard/clip.3gp', 'MP4', MediaCategory.video],
    ['/sdcard/a.heif', 'HEIC', MediaCategory.image],
    ['/sdcard/voice.slk', 'SILK', MediaCategory.audio],
    ['/sdcard/voice.amr', 'AMR', MediaCategory.audio],
    ['/sdcard/song.flac', 'FLAC', MediaCategory.audio],
    ['/sdcard/cache.db', 'BIN', MediaCategory.other],
    ['/sdcard/noextension', 'BIN', MediaCategory.other],
  ])('%s is %s', (path, label, category) => {
    const type = matcher.match(path);
    expect(type.label).toBe(label);
    expect(type.category).toBe(category);
    expect(type.id).toBe('ext');
  });

  it('gives the carver minimum sizes by kind', () => {
    expect(matcher.match('a.mkv').minSize).toBe(100_000);
    expect(matcher.match('a.mp3').minSize).toBe(1000);
    expect(matcher.match('a.opus').minSize).toBe(100);
  });
});

describe('ExtensionMatcher.shouldSkipEmbeddedScan', () => {
  it.each([
    ['/x/clip.3GP', true],
    ['/x/song.wma', true],
    ['/x/archive.zip', true],
    ['/x/scan.TIFF', true],
    ['/x/cache.db', false],
    ['/x/photo.jpg', false],
    ['/x/.thumbdata3', false],
  ])('%s: %s', (path, skip) => {
    expect(matcher.shouldSkipEmbeddedScan(path)).toBe(skip);
  });
});

describe('FileType equality', () => {
  it('tells the extension JPG from the carved JPEG type although both show "JPG"', () => {
    const extJpg = matcher.match('a.jpg');
    expect(extJpg.label).toBe(carvedJpegType.label);
    expect(FileType.equals(extJpg, carvedJpegType)).toBe(false);
    expect(extJpg.key).toBe('ext:JPG');
    expect(carvedJpegType.key).toBe('jpeg:JPG');
  });

  it('holds two separately built types of the same id and label equal', () => {
    const a = FileType.create('ext', MediaCategory.image, 100, 'JPG', 'image/jpeg');
    const b = FileType.create('ext', MediaCategory.other, 5, 'JPG', 'application/x');
    expect(FileType.equals(a, b)).toBe(true);
    expect(FileType.equals(a, matcher.match('x.jpg'))).toBe(true);
  });
});
