import { wordAlternatives } from './word_alternatives';

/** Folders whose pictures and videos the system gallery shows already. */
const captureSegments: readonly string[] = ['dcim', 'pictures', 'movies'].flatMap((a) =>
  ['camera', '100media', '100andro', 'screenshots', 'screenshot', 'screencapture', 'screenrecorder', 'screenrecord', 'screenrecords'].map((b) => `/${a}/${b}`),
);

/** Chat apps keep their own camera folders; those are never capture folders. */
const exemptWords: readonly string[] = ['qq', 'tencent', '腾讯', 'weixin', 'wechat', 'micromsg'];

/** A path ends with a segment or holds it followed by "/": one search for all of them (each directory is tested once per pass). */
const captureSegment = new RegExp(`(?:${wordAlternatives(captureSegments)})(?:/|$)`);
const exemptWord = new RegExp(wordAlternatives(exemptWords));

/** The rules for camera and screenshot folders and for hidden names. */
export class CaptureDirectories {
  static isCaptureDirectory(path: string): boolean {
    const lower = path.toLowerCase();
    return !exemptWord.test(lower) && captureSegment.test(lower);
  }

  static isHiddenName(name: string): boolean {
    return name.startsWith('.');
  }
}
