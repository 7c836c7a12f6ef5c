/*
 * Holds the home tab's two sections as ordered data that HomeScreen maps to cards. A card's kind
 * is both its React key and the scan its tap starts, so a kind may appear once per list.
 */
import { ScanKind } from '../engine/models/scan_kind';
import { RecoveryAssets } from '../widgets/recovery_assets';

export interface BasicScanCard {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: string;
  readonly kind: ScanKind;
}

/**
 * Unlike a basic card it has no subtitle, and its title is the card's text alone: the scope notice
 * gets its own, with 'QQ 图片导出' for the card 'QQ图片导出'.
 */
export interface ExportScanCard {
  readonly title: string;
  readonly icon: string;
  readonly kind: ScanKind;
}

/** The first section: the basic scans, in order. */
export const basicScanCards: readonly BasicScanCard[] = [
  { title: '图片扫描', subtitle: '照片与截图', picture: RecoveryAssets.homeScanImage, kind: ScanKind.image },
  { title: '视频扫描', subtitle: '视频文件', picture: RecoveryAssets.homeScanVideo, kind: ScanKind.video },
  { title: '音频扫描', subtitle: '本机音频', picture: RecoveryAssets.homeScanAudio, kind: ScanKind.audio },
];

/** The second section: the related-media scans, started after the scope notice. */
export const exportScanCards: readonly ExportScanCard[] = [
  { title: '微信图片导出', icon: RecoveryAssets.wechatImage, kind: ScanKind.wechatImage },
  { title: '微信视频导出', icon: RecoveryAssets.wechatVideo, kind: ScanKind.wechatVideo },
  { title: 'QQ图片导出', icon: RecoveryAssets.qqImage, kind: ScanKind.qqImage },
  { title: 'QQ视频导出', icon: RecoveryAssets.qqVideo, kind: ScanKind.qqVideo },
];
