import { ScanMode } from './scan_mode';

/** The seven scan entries of the home screen; stored by name. */
export enum ScanKind {
  image = 'image',
  video = 'video',
  audio = 'audio',
  wechatImage = 'wechatImage',
  wechatVideo = 'wechatVideo',
  qqImage = 'qqImage',
  qqVideo = 'qqVideo',
}

const labels: Record<ScanKind, string> = {
  [ScanKind.image]: '图片扫描',
  [ScanKind.video]: '视频扫描',
  [ScanKind.audio]: '音频扫描',
  [ScanKind.wechatImage]: '微信图片导出',
  [ScanKind.wechatVideo]: '微信视频导出',
  [ScanKind.qqImage]: 'QQ 图片导出',
  [ScanKind.qqVideo]: 'QQ 视频导出',
};

const modes: Record<ScanKind, ScanMode> = {
  [ScanKind.image]: ScanMode.photos,
  [ScanKind.video]: ScanMode.videos,
  [ScanKind.audio]: ScanMode.audio,
  [ScanKind.wechatImage]: ScanMode.photos,
  [ScanKind.wechatVideo]: ScanMode.videos,
  [ScanKind.qqImage]: ScanMode.photos,
  [ScanKind.qqVideo]: ScanMode.videos,
};

/** The entry's name as the scan notice shows it. */
export function scanKindLabel(kind: ScanKind): string {
  return labels[kind];
}

/** The mode an entry scans in: image kinds in photos, video kinds in videos. */
export function scanModeOf(kind: ScanKind): ScanMode {
  return modes[kind];
}
