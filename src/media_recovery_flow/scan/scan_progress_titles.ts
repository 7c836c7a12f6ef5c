import { ScanKind } from '../engine/models/scan_kind';

const titles: Readonly<Record<ScanKind, string>> = {
  [ScanKind.image]: '正在扫描图片',
  [ScanKind.video]: '正在扫描视频',
  [ScanKind.audio]: '正在扫描音频',
  [ScanKind.wechatImage]: '正在扫描微信图片',
  [ScanKind.wechatVideo]: '正在扫描微信视频',
  [ScanKind.qqImage]: '正在扫描QQ图片',
  [ScanKind.qqVideo]: '正在扫描QQ视频',
};

/** The progress screen's title for a kind of scan. */
export function scanProgressTitle(kind: ScanKind): string {
  return titles[kind];
}
