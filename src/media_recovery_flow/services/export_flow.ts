import { ToastUtil } from '../../lib_common/toast_util';
import { serviceLocator } from '../../lib_core/service_locator';
import type { FoundFile } from '../engine/models/found_file';
import type { SystemExportChannel } from '../platform/system_export_channel';
import type { ExportService } from './export_service';
import { ExportStatusArgs } from './export_status_args';
import { EXPORT_TARGET_FOLDER, EXPORT_TARGET_OTHER_APP, OperationRecord, OperationType } from './operation_record';
import type { OperationRecordStore } from './operation_record_store';
import { EXPORT_STATUS_ROUTE } from './recovery_routes';
import type { RouteNavigator } from './route_navigator';
import { isShown, type ScreenContext } from './screen_context';

/** The modal loading overlay around sharing. */
export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
}

export interface ExportFlowDeps {
  exportService: ExportService;
  channel: SystemExportChannel;
  records: OperationRecordStore;
  navigator: () => RouteNavigator;
  /** The export target sheet: the chosen target label, or null when dismissed. */
  chooseTarget: (context: ScreenContext, count: number) => Promise<string | null>;
  loading: LoadingOverlay;
}

/** The entry of every export: the target sheet, then the status screen or a share. */
export class ExportFlow {
  private readonly deps: ExportFlowDeps;

  constructor(deps: ExportFlowDeps) {
    this.deps = deps;
  }

  async start(context: ScreenContext, items: readonly FoundFile[], returnDepth = 1): Promise<void> {
    if (items.length === 0) return;
    const target = await this.deps.chooseTarget(context, items.length);
    if (target === null || !isShown(context)) return;
    try {
      if (target === EXPORT_TARGET_FOLDER) {
        const treeUri = await this.deps.channel.pickDirectory();
        if (treeUri === null || !isShown(context)) return;
        await this.deps.navigator().push(EXPORT_STATUS_ROUTE, { extra: new ExportStatusArgs(items, target, treeUri, returnDepth) });
      } else if (target === EXPORT_TARGET_OTHER_APP) {
        await this.share(context, items);
      } else {
        await this.deps.navigator().push(EXPORT_STATUS_ROUTE, { extra: new ExportStatusArgs(items, target, null, returnDepth) });
      }
    } catch (error) {
      console.log(`[media_recovery_flow] 打开导出目标失败: ${String(error)}`);
      if (isShown(context)) void ToastUtil.show('打开导出目标失败，请稍后重试');
    }
  }

  /** The copies stay in the temporary folder for the receiving app until the next clearTemp. */
  private async share(context: ScreenContext, items: readonly FoundFile[]): Promise<void> {
    const { exportService, channel, records, loading } = this.deps;
    let loadingShown = true;
    loading.show();
    try {
      await exportService.clearTemp();
      const paths = await exportService.materializeAll(items);
      // Dismissed even when the screen is gone: the loading view is modal over the whole app
      // and the system back does not close it, so left up it would block every screen.
      loading.dismiss();
      loadingShown = false;
      if (!isShown(context)) return;
      if (paths.length === 0) {
        void ToastUtil.show('文件读取失败，无法分享');
        return;
      }
      if (!(await channel.shareFiles(paths, exportService.commonMimeType(items)))) {
        void ToastUtil.show('未找到可接收的应用');
        return;
      }
      records.add(
        new OperationRecord({
          type: OperationType.export,
          target: EXPORT_TARGET_OTHER_APP,
          count: paths.length,
          failedCount: items.length - paths.length,
          at: Date.now(),
        }),
      );
    } catch (error) {
      console.log(`[media_recovery_flow] 分享失败: ${String(error)}`);
      void ToastUtil.show('分享失败，请稍后重试');
      if (loadingShown) loading.dismiss();
    }
  }
}

/** Starts the export of `items` from a screen (return depth 1 from the results, 2 from the detail). */
export function startExportFlow(context: ScreenContext, items: readonly FoundFile[], options: { returnDepth?: number } = {}): Promise<void> {
  return serviceLocator.get(ExportFlow).start(context, items, options.returnDepth ?? 1);
}
