/*
 * Checks how a journal record becomes the history's view and what the detail then reads from that
 * view. The first table fixes title, subtitle, count text, icon and failed flag for each kind of
 * record. The second passes records through historyRecordOf first, because place and action are
 * derived from the resulting title and treeUri, not from the journal's target.
 */
import { describe, expect, it } from 'vitest';
import { OperationRecord, OperationType } from '../services/operation_record';
import { HistoryAssets } from './history_assets';
import { isDeleteRecord, locationActionOf, targetLocationOf } from './history_location';
import { historyRecordOf } from './history_record';

// Local time, as the history shows it.
const at = new Date(2024, 4, 3, 9, 7).getTime();
/**
 * The part after tree/ decodes to primary:Download/Saved, which the detail shows as
 * 内部存储/Download/Saved.
 */
const primaryDownload = 'content://com.android.externalstorage.documents/tree/primary%3ADownload%2FSaved';

function record(type: OperationType, target: string, count: number, failedCount: number, treeUri: string | null = null): OperationRecord {
  return new OperationRecord({ type, target, count, failedCount, at, treeUri });
}

describe('historyRecordOf', () => {
  // A record counts as failed when nothing was handled and at least one file failed: 0 with 2
  // failures reads 处理失败, 3 with 1 failure reads 部分失败（1 个）, and 0 with 0 still reads 已完成.
  it.each([
    ['a delete of 3 with 1 failure', record(OperationType.delete, '', 3, 1), '删除文件', '5月3日 09:07 · 部分失败（1 个）', '3 个文件', HistoryAssets.deleteLocal, false],
    ['an album export', record(OperationType.export, '相册', 2, 0), '导出到相册', '5月3日 09:07 · 已完成', '2 个文件', HistoryAssets.exportAlbum, false],
    ['a folder export', record(OperationType.export, '文件夹', 1, 0, primaryDownload), '导出到文件夹', '5月3日 09:07 · 已完成', '1 个文件', HistoryAssets.exportFolder, false],
    ['a share', record(OperationType.export, '其他应用', 4, 0), '发送到其他应用', '5月3日 09:07 · 已完成', '4 个文件', HistoryAssets.exportOtherApp, false],
    ['an export of an unknown target', record(OperationType.export, '', 1, 0), '导出到相册', '5月3日 09:07 · 已完成', '1 个文件', HistoryAssets.exportAlbum, false],
    ['an export where everything failed', record(OperationType.export, '相册', 0, 2), '导出到相册', '5月3日 09:07 · 处理失败', '0 个文件', HistoryAssets.exportAlbum, true],
    ['an empty record', record(OperationType.export, '相册', 0, 0), '导出到相册', '5月3日 09:07 · 已完成', '0 个文件', HistoryAssets.exportAlbum, false],
  ])('maps %s', (_case, source, title, subtitle, countText, iconAsset, failed) => {
    expect(historyRecordOf(source)).toMatchObject({ title, subtitle, countText, iconAsset, failed, treeUri: source.treeUri });
  });
});

describe('the record detail by its title', () => {
  it.each([
    ['an album export', record(OperationType.export, '相册', 2, 0), '系统相册', '查看位置'],
    ['a folder export', record(OperationType.export, '文件夹', 1, 0, primaryDownload), '内部存储/Download/Saved', '打开文件夹'],
    ['a folder export without a tree URI', record(OperationType.export, '文件夹', 1, 0), '所选文件夹', null],
    ['a folder export whose URI names no place', record(OperationType.export, '文件夹', 1, 0, 'content://x/document/1'), '所选文件夹', '打开文件夹'],
    ['a share', record(OperationType.export, '其他应用', 1, 0), '其他应用', null],
    ['a failed album export', record(OperationType.export, '相册', 0, 2), '系统相册', null],
    ['a failed folder export', record(OperationType.export, '文件夹', 0, 1, primaryDownload), '内部存储/Download/Saved', null],
  ])('%s goes to %s with the action %s', (_case, source, place, action) => {
    const view = historyRecordOf(source);
    expect(isDeleteRecord(view)).toBe(false);
    expect(targetLocationOf(view)).toBe(place);
    expect(locationActionOf(view)).toBe(action);
  });

  it('knows a delete by its title', () => {
    expect(isDeleteRecord(historyRecordOf(record(OperationType.delete, '', 1, 0)))).toBe(true);
  });
});
