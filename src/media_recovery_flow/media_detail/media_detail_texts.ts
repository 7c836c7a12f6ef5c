import type { FoundFile } from '../engine/models/found_file';
import { MediaSource } from '../engine/models/media_source';
import { formatBytes, formatScanTime } from '../engine/query/result_formatters';

/** How the metadata line names an item's inferred source, in `MediaSource` order. */
export const mediaSourceTexts: Readonly<Record<MediaSource, string>> = {
  [MediaSource.wechat]: '微信相关（来源推断）',
  [MediaSource.qq]: 'QQ 相关（来源推断）',
  [MediaSource.related]: '相关媒体',
  [MediaSource.other]: '其他',
};

export const carvedWarning = '疑似已删除：从缓存片段提取，不保证可恢复原文件';

/** "JPG · 20.0 KB · 其他 · 5月3日 09:07", or "时间未知" at the end for an item without a time. */
export function mediaMetadataLine(item: FoundFile): string {
  const time = item.modified !== 0 ? formatScanTime(new Date(item.modified)) : '时间未知';
  return `${item.type.label} · ${formatBytes(item.length)} · ${mediaSourceTexts[item.source]} · ${time}`;
}

/** Only items that were not found as whole files by their extension carry the warning. */
export function mediaWarningOf(item: FoundFile): string | null {
  return item.type.id !== 'ext' ? carvedWarning : null;
}

/** The delete question's message: a whole file leaves the disk, a carved item only the list. */
export function deleteMessageOf(item: FoundFile): string {
  return item.offset < 1 ? '将从设备中永久删除该文件，删除后无法恢复。' : '这是缓存中的疑似已删除残迹，将从结果列表移除（不影响缓存宿主文件）。';
}
