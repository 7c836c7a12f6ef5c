/*
 * Looks up the keywords and label of a scan kind in a fixed table and joins them with the kind's
 * mode and the given roots into a ScanPlan. The mode comes from scanModeOf in both methods, so
 * they cannot disagree.
 */
import { ScanKind, scanModeOf } from '../engine/models/scan_kind';
import type { ScanMode } from '../engine/models/scan_mode';
import { ScanPlan } from '../engine/models/scan_plan';

const WECHAT_KEYWORDS = ['weixin', 'wechat', 'micromsg', 'com.tencent.mm'];
const QQ_KEYWORDS = ['qq'];

interface Entry {
  keywords: readonly string[];
  rangeLabel: string;
}

/**
 * The Record type makes the compiler demand a row for each ScanKind, so the lookup in plan() needs
 * no missing case.
 */
const ENTRIES: Record<ScanKind, Entry> = {
  [ScanKind.image]: { keywords: [], rangeLabel: '系统共享媒体库' },
  [ScanKind.video]: { keywords: [], rangeLabel: '系统共享媒体库' },
  [ScanKind.audio]: { keywords: [], rangeLabel: '系统共享媒体库' },
  [ScanKind.wechatImage]: { keywords: WECHAT_KEYWORDS, rangeLabel: '微信相关目录' },
  [ScanKind.wechatVideo]: { keywords: WECHAT_KEYWORDS, rangeLabel: '微信相关目录' },
  [ScanKind.qqImage]: { keywords: QQ_KEYWORDS, rangeLabel: 'QQ 相关目录' },
  [ScanKind.qqVideo]: { keywords: QQ_KEYWORDS, rangeLabel: 'QQ 相关目录' },
};

/** Turns a scan entry of the home screen into the plan of one scan. */
export class ScanEntryPlanner {
  static plan(kind: ScanKind, roots: readonly string[]): ScanPlan {
    const entry = ENTRIES[kind];
    return new ScanPlan(scanModeOf(kind), roots, entry.keywords, entry.rangeLabel);
  }

  static modeOf(kind: ScanKind): ScanMode {
    return scanModeOf(kind);
  }
}
