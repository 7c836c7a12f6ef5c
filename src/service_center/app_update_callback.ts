/*
 * Turns the answer of an update check into what the user sees. An answer of the wrong type goes
 * down the failure path, and an up-to-date one ends in silence or a toast. For a real update the
 * shared progress is cleared and a start hook bound to this dialog's context is installed before
 * the dialog opens. The configuration's launcher shows the dialog if there is one, otherwise the
 * default dialog does.
 */
import { AppUpdateDialog } from '../lib_common/app_update_dialog';
import { AppUpdateVersionBean } from '../lib_common/app_update_version_bean';
import { ToastUtil } from '../lib_common/toast_util';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import { AppUpdateController } from './app_update_controller';
import type { AppUpdateStarter } from './app_update_starter';
import { AppVersionBean } from './app_version_bean';
import { IBaseServiceCenterCallback } from './i_base_service_center_callback';
import { getServiceCenter } from './service_lookups';
import { UpdateDialogContext } from './update_dialog_context';

/** What the update check does with its answer: nothing (or a toast) when up to date, else the dialog. */
export class AppUpdateCallback extends IBaseServiceCenterCallback {
  readonly showToastWhenLatest: boolean;
  private readonly starter: AppUpdateStarter;

  constructor(showToastWhenLatest: boolean, starter: AppUpdateStarter) {
    super();
    this.showToastWhenLatest = showToastWhenLatest;
    this.starter = starter;
  }

  requestSuccess(result: unknown): void {
    if (!(result instanceof AppVersionBean)) {
      this.requestFailed(new Error('版本信息为空'));
      return;
    }
    if (!result.needsUpdate) {
      if (this.showToastWhenLatest) void ToastUtil.show('已经是最新版本');
      return;
    }
    // Only over a shown page.
    if (globalNavigatorKey.current === null) return;
    const context = new UpdateDialogContext();
    // The progress is shared by the whole process, so a percentage left from an earlier download
    // would otherwise show in the new dialog.
    AppUpdateController.resetProgress();
    // The hook keeps this check's context, so a failed optional update closes the dialog opened
    // here and not one opened later.
    AppUpdateController.setStartHook((bean) => this.starter.handleStartUpdate(bean, context));
    const launcher = getServiceCenter()?.config?.appUpdateDialogLauncher ?? null;
    if (launcher === null) {
      context.attach(
        AppUpdateDialog.show(
          () => {
            void AppUpdateController.startUpdate(result);
          },
          AppUpdateController.downloadProgress,
          AppUpdateVersionBean.from(result),
        ),
      );
      return;
    }
    launcher(context, result).catch((error: unknown) => {
      console.log(`_AppUpdateCallback: the update dialog failed: ${String(error)}`);
    });
  }

  requestFailed(error: unknown): void {
    console.log(`_AppUpdateCallback.requestFailed: ${String(error)}`);
    void ToastUtil.show('检查更新失败，请稍后重试');
  }
}
