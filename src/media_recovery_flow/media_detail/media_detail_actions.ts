import { ChangeNotifier } from '../../ui/change_notifier';
import type { FoundFile } from '../engine/models/found_file';
import type { DeleteBatchResult } from '../services/delete_batch_result';
import type { LoadingOverlay } from '../services/export_flow';
import { OperationRecord, OperationType } from '../services/operation_record';
import { isProgrammingError } from '../services/programming_error';
import type { ScanTask } from '../services/scan_task';
import { isShown, type ScreenContext } from '../services/screen_context';
import { AppDialogTone } from '../widgets/app_dialog_tone';
import type { AppConfirmDialogOptions } from '../widgets/show_app_confirm_dialog';
import type { MediaDetailArgs } from './media_detail_args';
import { deleteMessageOf } from './media_detail_texts';

const detailReturnDepth = 2;

/** What the detail's actions work with; the locator's registration gives the app's own. */
export interface MediaDetailDeps {
  readonly taskById: (id: string) => ScanTask | null;
  readonly deleteAll: (items: readonly FoundFile[]) => Promise<DeleteBatchResult>;
  readonly addRecord: (record: OperationRecord) => void;
  readonly confirm: (context: ScreenContext, title: string, message: string, confirmLabel: string, options: AppConfirmDialogOptions) => Promise<boolean | null>;
  readonly loading: LoadingOverlay;
  readonly toast: (text: string) => Promise<void>;
  readonly startExport: (context: ScreenContext, items: readonly FoundFile[], options: { returnDepth: number }) => Promise<void>;
  readonly now: () => number;
}

/** The detail's own page: popped only while it is the top page and the router can pop. */
export interface DetailPage {
  pop(selected: boolean): void;
}

/**
 * The media detail's state and actions: the item is looked up once, when the screen is made;
 * the user may select or deselect it, and the detail pops with that choice; deleting journals
 * and removes the item from the shared task, exporting starts the export flow two levels above
 * the results.
 */
export class MediaDetailActions extends ChangeNotifier {
  readonly args: MediaDetailArgs;
  /** None when the scan session no longer remembers the task or the item left it. */
  readonly item: FoundFile | null;
  private readonly deps: MediaDetailDeps;
  #selected: boolean;

  constructor(args: MediaDetailArgs, deps: MediaDetailDeps) {
    super();
    this.args = args;
    this.deps = deps;
    this.item = deps.taskById(args.taskId)?.found.find((found) => `${found.path}#${found.offset}` === args.fileId) ?? null;
    this.#selected = args.selected;
  }

  /** Starts as the results had it when the detail opened. */
  get selected(): boolean {
    return this.#selected;
  }

  toggleSelected(): void {
    if (this.item === null) return;
    this.#selected = !this.#selected;
    this.notifyListeners();
  }

  /** Back to the results with the item's selection. */
  close(page: DetailPage): void {
    page.pop(this.#selected);
  }

  async delete(context: ScreenContext, page: DetailPage): Promise<void> {
    const item = this.item;
    if (item === null) return;
    const { deps } = this;
    try {
      const confirmed = await deps.confirm(context, '删除这个本地文件？', deleteMessageOf(item), '删除文件', { cancelLabel: '取消', tone: AppDialogTone.danger });
      if (confirmed !== true || !isShown(context)) return;
      let result: DeleteBatchResult;
      deps.loading.show();
      try {
        result = await deps.deleteAll([item]);
      } finally {
        // Dismissed even when the screen is gone: the loading view is modal over the whole app.
        deps.loading.dismiss();
      }
      if (result.removed === 0) {
        if (isShown(context)) await deps.toast('删除失败，请稍后再试');
        return;
      }
      // The file is gone from the disk whether or not the screen is still shown, so the task and
      // the journal learn of it either way; only the toast and the pop belong to a shown screen.
      deps.taskById(this.args.taskId)?.removeFound(new Set([item.id]));
      deps.addRecord(new OperationRecord({ type: OperationType.delete, target: '', count: 1, failedCount: 0, at: deps.now() }));
      if (!isShown(context)) return;
      await deps.toast('已删除该文件');
      if (isShown(context)) page.pop(false);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      console.log(`[media_recovery_flow] 删除失败: ${String(error)}`);
      if (isShown(context)) await deps.toast('操作失败，请稍后再试');
    }
  }

  async export(context: ScreenContext): Promise<void> {
    const item = this.item;
    if (item === null) return;
    try {
      await this.deps.startExport(context, [item], { returnDepth: detailReturnDepth });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      console.log(`[media_recovery_flow] 导出入口失败: ${String(error)}`);
      if (isShown(context)) await this.deps.toast('操作失败，请稍后再试');
    }
  }
}
