/** Folders whose pictures and videos the system gallery shows already. */
const captureSegments: readonly string[] = ['dcim', 'pictures', 'movies'].flatMap((a) =>
  ['camera', '100media', '100andro', 'screenshots', 'screenshot', 'screencapture', 'screenrecorder', 'screenrecord', 'screenrecords'].map((b) => `/${a}/${b}`),
);

const captureSegmentsInside: readonly string[] = captureSegments.map((segment) => `${segment}/`);

/** Chat apps keep their own camera folders; those are never capture folders. */
const exemptWords: readonly string[] = ['qq', 'tencent', '腾讯', 'weixin', 'wechat', 'micromsg'];

/** The rules for camera and screenshot folders and for hidden names. */
export class CaptureDirectories {
  static isCaptureDirectory(path: string): boolean {
    const lower = path.toLowerCase();
    if (exemptWords.some((word) => lower.includes(word))) return false;
    return captureSegments.some((segment) => lower.endsWith(segment)) || captureSegmentsInside.some((segment) => lower.includes(segment));
  }

  static isHiddenName(name: string): boolean {
    return name.startsWith('.');
  }
}
