import { DebounceUtil } from '../../lib_core/debounce_util';
import type { FoundFile } from '../engine/models/found_file';
import { MediaDetailArgs } from '../media_detail/media_detail_args';
import type { DeleteBatchResult } from '../services/delete_batch_result';
import type { LoadingOverlay } from '../services/export_flow';
import { OperationRecord, OperationType } from '../services/operation_record';
import { isProgrammingError } from '../services/programming_error';
import { MEDIA_DETAIL_ROUTE } from '../services/recovery_routes';
import type { RouteNavigator } from '../services/route_navigator';
import type { ScanLauncher } from '../services/scan_launcher';
import { isShown, type ScreenContext } from '../services/screen_context';
import type { ResultsViewModel } from '../viewmodel/results_view_model';

export const deleteConfirmMessage = '将从设备中永久删除所选文件，删除后无法恢复；「疑似已删除」的缓存条目将从列表移除。';

/** What the results screen's actions reach outside the view model. */
export interface ResultsActionsDeps {
  readonly vm: ResultsViewModel;
  readonly context: ScreenContext;
  readonly navigator: Pick<RouteNavigator, 'push'>;
  readonly deleteAll: (items: readonly FoundFile[]) => Promise<DeleteBatchResult>;
  readonly addRecord: (record: OperationRecord) => void;
  readonly launcher: Pick<ScanLauncher, 'launch'>;
  /** The app's page in the system settings. */
  readonly openSettings: () => Promise<void>;
  /** The danger-toned confirmation: true only for an explicit confirmation. */
  readonly confirmDelete: (title: string, message: string) => Promise<boolean | null>;
  /** The export flow of the selected items, back to this screen when done. */
  readonly exportFiles: (items: readonly FoundFile[]) => Promise<void>;
  /** The filter sheet; resolves when it closes. */
  readonly openFilterSheet: () => Promise<void>;
  readonly loading: LoadingOverlay;
  readonly toast: (text: string) => void;
  readonly now: () => number;
}

/**
 * The results screen's actions: delete, export, filter, rescan and the way to the settings, each debounced (a tap counts
 * only more than 499 ms after the last accepted one and never while the previous run goes on),
 * and opening the detail of one item.
 */
export class ResultsActions {
  private readonly deps: ResultsActionsDeps;
  private openingDetail = false;
  readonly confirmDelete: () => Promise<void>;
  readonly openExport: () => Promise<void>;
  readonly openFilter: () => Promise<void>;
  readonly rescan: () => Promise<void>;
  readonly openSettings: () => Promise<void>;

  constructor(deps: ResultsActionsDeps) {
    this.deps = deps;
    this.confirmDelete = DebounceUtil.asyncDebounce(() => this.guarded(() => this.deleteSelected()));
    this.openExport = DebounceUtil.asyncDebounce(() => this.guarded(() => deps.exportFiles(deps.vm.selectedFiles)));
    this.openFilter = DebounceUtil.asyncDebounce(() => this.guarded(() => deps.openFilterSheet()));
    this.rescan = DebounceUtil.asyncDebounce(() => this.guarded(() => deps.launcher.launch(deps.context, deps.vm.args.kind, { replace: true })));
    this.openSettings = DebounceUtil.asyncDebounce(() => this.guarded(() => deps.openSettings()));
  }

  /**
   * Opens the item's detail. Not debounced, but a tap while one detail is being opened or shown
   * is dropped: two detail pages of one item would each delete and journal it.
   */
  async openDetail(item: FoundFile): Promise<void> {
    if (this.openingDetail) return;
    this.openingDetail = true;
    try {
      await this.guarded(() => this.showDetail(item));
    } finally {
      this.openingDetail = false;
    }
  }

  private async showDetail(item: FoundFile): Promise<void> {
    const { vm, context, navigator, toast } = this.deps;
    if (!(await vm.exists(item))) {
      if (!isShown(context)) return;
      vm.invalidate(item.id);
      toast('文件已被移除或不可访问');
      return;
    }
    const taskId = vm.task?.id ?? '';
    if (!isShown(context) || taskId === '') return;
    const result = await navigator.push(MEDIA_DETAIL_ROUTE, { extra: new MediaDetailArgs(taskId, item.id, vm.isSelected(item.id)) });
    if (!isShown(context)) return;
    // The detail may have deleted the item.
    vm.syncWithTask();
    const stillThere = vm.task?.found.some((found) => found.id === item.id) ?? false;
    if (result === true && stillThere && !vm.isSelected(item.id)) vm.toggleSelect(item.id);
  }

  private async deleteSelected(): Promise<void> {
    const { vm, context, loading, toast } = this.deps;
    const files = vm.selectedFiles;
    if (files.length === 0) return;
    const answer = await this.deps.confirmDelete(`永久删除 ${files.length} 个文件？`, deleteConfirmMessage);
    if (answer !== true || !isShown(context)) return;
    loading.show();
    let result: DeleteBatchResult;
    try {
      result = await this.deps.deleteAll(files);
    } finally {
      // Modal and deaf to the system back: left up after the screen went, it would block the app.
      loading.dismiss();
    }
    // The files are gone from the disk whether or not the screen is still shown, so the task
    // and the journal learn of it either way; only the toast is the screen's.
    vm.removeFiles(result.removedIds);
    if (result.removed > 0) {
      this.deps.addRecord(new OperationRecord({ type: OperationType.delete, target: '', count: result.removed, failedCount: result.failures, at: this.deps.now() }));
    }
    if (!isShown(context)) return;
    toast(result.failures === 0 ? `已删除 ${result.removed} 个文件` : `已删除 ${result.removed} 个，${result.failures} 个删除失败`);
  }

  private async guarded(action: () => Promise<unknown>): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      console.log(`[media_recovery_flow] 结果页操作失败: ${String(error)}`);
      this.deps.toast('操作失败，请稍后再试');
    }
  }
}
