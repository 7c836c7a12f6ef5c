import { formatScanTime } from '../engine/query/result_formatters';
import { EXPORT_TARGET_FOLDER, EXPORT_TARGET_OTHER_APP, type OperationRecord, OperationType } from '../services/operation_record';
import { HistoryAssets } from './history_assets';

/** The status of a record that handled nothing: the card's failure label says it too. */
export const failedStatusText = '处理失败';

/** A journal record as the history shows it; the argument of the record detail route. */
export class HistoryRecord {
  readonly title: string;
  /** The record time, " · " and the status text. */
  readonly subtitle: string;
  readonly countText: string;
  readonly iconAsset: string;
  readonly failed: boolean;
  /** The picked folder of a folder export. */
  readonly treeUri: string | null;

  constructor(fields: { title: string; subtitle: string; countText: string; iconAsset: string; failed: boolean; treeUri: string | null }) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.countText = fields.countText;
    this.iconAsset = fields.iconAsset;
    this.failed = fields.failed;
    this.treeUri = fields.treeUri;
  }
}

function titleAndIconOf(record: OperationRecord): [string, string] {
  if (record.type === OperationType.delete) return ['删除文件', HistoryAssets.deleteLocal];
  if (record.target === EXPORT_TARGET_FOLDER) return ['导出到文件夹', HistoryAssets.exportFolder];
  if (record.target === EXPORT_TARGET_OTHER_APP) return ['发送到其他应用', HistoryAssets.exportOtherApp];
  return ['导出到相册', HistoryAssets.exportAlbum];
}

/** The view of one journal record; the time is read in local time. */
export function historyRecordOf(record: OperationRecord): HistoryRecord {
  const failed = record.count === 0 && record.failedCount >= 1;
  const statusText = failed ? failedStatusText : record.failedCount < 1 ? '已完成' : `部分失败（${record.failedCount} 个）`;
  const [title, iconAsset] = titleAndIconOf(record);
  return new HistoryRecord({
    title,
    subtitle: `${formatScanTime(new Date(record.at))} · ${statusText}`,
    countText: `${record.count} 个文件`,
    iconAsset,
    failed,
    treeUri: record.treeUri,
  });
}
