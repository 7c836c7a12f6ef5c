import { isProgrammingError } from '../services/programming_error';
import { treeUriDisplayPath } from '../services/tree_uri_display_path';
import type { HistoryRecord } from './history_record';

/** What a record detail tells by the words of the title, as the journal's labels read. */
export function isDeleteRecord(record: HistoryRecord): boolean {
  return record.title.includes('删除');
}

export function isAlbumRecord(record: HistoryRecord): boolean {
  return record.title.includes('相册');
}

export function isFolderRecord(record: HistoryRecord): boolean {
  return record.title.includes('文件夹') && record.treeUri !== null;
}

/** Where the files went: "系统相册", the picked folder's readable place, or "其他应用". */
export function targetLocationOf(record: HistoryRecord): string {
  if (record.title.includes('相册')) return '系统相册';
  if (record.title.includes('文件夹')) return (record.treeUri === null ? null : treeUriDisplayPath(record.treeUri)) ?? '所选文件夹';
  if (record.title.includes('其他应用')) return '其他应用';
  return '';
}

/** The link after the place: the album and a picked folder can be opened, unless the record failed. */
export function locationActionOf(record: HistoryRecord): string | null {
  if (record.failed) return null;
  if (isAlbumRecord(record)) return '查看位置';
  if (isFolderRecord(record)) return '打开文件夹';
  return null;
}

/** The system side that opens the places. */
export interface LocationOpener {
  openGallery(): Promise<boolean>;
  openDirectory(treeUri: string): Promise<boolean>;
}

/** Opens the record's place; the answer is the toast to show, or none when it opened. */
export async function openLocationOf(record: HistoryRecord, opener: LocationOpener): Promise<string | null> {
  try {
    if (isAlbumRecord(record)) return (await opener.openGallery()) ? null : '未找到可用的相册应用';
    if (record.treeUri !== null && (await opener.openDirectory(record.treeUri))) return null;
    return '无法打开该文件夹';
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    console.log(`[media_recovery_flow] opening the location failed: ${String(error)}`);
    return '打开失败，请稍后重试';
  }
}
