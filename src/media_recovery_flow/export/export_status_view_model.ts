import { ToastUtil } from '../../lib_common/toast_util';
import { ChangeNotifier } from '../../ui/change_notifier';
import type { FoundFile } from '../engine/models/found_file';
import type { SystemExportChannel } from '../platform/system_export_channel';
import type { ExportService } from '../services/export_service';
import type { ExportStatusArgs } from '../services/export_status_args';
import { EXPORT_TARGET_ALBUM, EXPORT_TARGET_FOLDER, OperationRecord, OperationType } from '../services/operation_record';
import type { OperationRecordStore } from '../services/operation_record_store';
import { isShown, type ScreenContext } from '../services/screen_context';

export interface ExportStatusDeps {
  readonly exportService: ExportService;
  readonly channel: SystemExportChannel;
  readonly records: OperationRecordStore;
  /** ms since the epoch. */
  readonly now?: () => number;
}

/**
 * One export status screen's run: the items exported one by one to the album or the picked
 * folder, the counts, the journal record and the opening of the target afterwards.
 */
export class ExportStatusViewModel extends ChangeNotifier {
  readonly args: ExportStatusArgs;
  private readonly deps: ExportStatusDeps;
  private _successCount = 0;
  private _failureCount = 0;
  private _finished = false;
  private running: Promise<void> | null = null;

  constructor(args: ExportStatusArgs, deps: ExportStatusDeps) {
    super();
    this.args = args;
    this.deps = deps;
  }

  get total(): number {
    return this.args.files.length;
  }

  get successCount(): number {
    return this._successCount;
  }

  get failureCount(): number {
    return this._failureCount;
  }

  /** Whole items done, saved or failed. */
  get handledCount(): number {
    return this._successCount + this._failureCount;
  }

  get progress(): number {
    return this.total === 0 ? 0 : this.handledCount / this.total;
  }

  /** Once true it stays true: the outcome view stays until the user leaves. */
  get finished(): boolean {
    return this._finished;
  }

  /** Nothing was saved although items were tried: the outcome is a failure, not a completion. */
  get allFailed(): boolean {
    return this._successCount === 0 && this._failureCount > 0;
  }

  /**
   * Exports every item unless the screen is left, which stops the loop before the next item;
   * what was handled is journalled either way. Later calls join the first run.
   */
  run(context: ScreenContext): Promise<void> {
    this.running ??= this.exportAll(context);
    return this.running;
  }

  private async exportAll(context: ScreenContext): Promise<void> {
    const { exportService, records } = this.deps;
    const { files, targetLabel, treeUri } = this.args;
    try {
      await exportService.clearTemp();
    } catch (error) {
      // Copies left from an earlier export only take room; the export goes on.
      console.log(`[media_recovery_flow] removing the temporary file failed: ${String(error)}`);
    }
    const folder = targetLabel === EXPORT_TARGET_FOLDER;
    for (const item of files) {
      if (!isShown(context)) break;
      if (await this.exportItem(item, folder)) this._successCount++;
      else this._failureCount++;
      if (isShown(context)) this.notifyListeners();
    }
    if (this.handledCount > 0) {
      records.add(
        new OperationRecord({
          type: OperationType.export,
          target: targetLabel,
          count: this._successCount,
          failedCount: this._failureCount,
          at: (this.deps.now ?? Date.now)(),
          treeUri: folder ? treeUri : null,
        }),
      );
    }
    if (!isShown(context)) return;
    this._finished = true;
    this.notifyListeners();
    if (this._failureCount > 0) void ToastUtil.show(`${this._failureCount} 个文件导出失败`);
  }

  /**
   * One item to its target; whatever goes wrong (the host gone as well) counts it as failed, so
   * the run always ends and journals. A folder export without its folder cannot save anything.
   */
  private async exportItem(item: FoundFile, folder: boolean): Promise<boolean> {
    const { exportService } = this.deps;
    const { treeUri } = this.args;
    if (folder && treeUri === null) return false;
    try {
      const action = folder && treeUri !== null ? exportService.exportToTree(item, treeUri) : exportService.exportToGallery(item);
      return await exportService.exportOne(item, action);
    } catch (error) {
      console.log(`[media_recovery_flow] 导出失败: ${String(error)}`);
      return false;
    }
  }

  /** Opens the album or the picked folder; a failure is told in a toast while the screen is shown. */
  async openTarget(context: ScreenContext): Promise<void> {
    const { channel } = this.deps;
    const { targetLabel, treeUri } = this.args;
    const album = targetLabel === EXPORT_TARGET_ALBUM;
    try {
      if (album && (await channel.openGallery())) return;
      if (!album && treeUri !== null && (await channel.openDirectory(treeUri))) return;
      if (!isShown(context)) return;
      void ToastUtil.show(album ? '未找到可用的相册应用' : '无法打开该文件夹，文件已保存在所选位置');
    } catch (error) {
      console.log(`[media_recovery_flow] 打开导出目标失败: ${String(error)}`);
      if (isShown(context)) void ToastUtil.show(`打开${targetLabel}失败，请稍后重试`);
    }
  }
}
