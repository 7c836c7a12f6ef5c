import { describe, expect, it } from 'vitest';
import { CaptureDirectories } from './capture_directories';

describe('CaptureDirectories.isCaptureDirectory', () => {
  it.each([
    ['/storage/emulated/0/DCIM/Camera', true],
    ['/storage/emulated/0/DCIM/Camera/2020', true],
    ['/storage/emulated/0/Pictures/Screenshots', true],
    ['/storage/emulated/0/Movies/ScreenRecords', true],
    ['/storage/emulated/0/DCIM/100ANDRO', true],
    ['/storage/emulated/0/DCIM', false],
    ['/storage/emulated/0/DCIM/Cameras', false],
    ['/storage/emulated/0/Download/Camera', false],
    ['/storage/emulated/0/tencent/DCIM/Camera', false],
    ['/storage/emulated/0/DCIM/Camera/QQ', false],
    ['/storage/emulated/0/腾讯/DCIM/Camera', false],
    ['/storage/emulated/0/MicroMsg/Pictures/Screenshots', false],
  ])('%s: %s', (path, expected) => {
    expect(CaptureDirectories.isCaptureDirectory(path)).toBe(expected);
  });

  it.each([
    ['.IMG_1.jpg', true],
    ['.thumbnails', true],
    ['IMG_1.jpg', false],
    ['a.', false],
  ])('isHiddenName(%s) is %s', (name, expected) => {
    expect(CaptureDirectories.isHiddenName(name)).toBe(expected);
  });
});
