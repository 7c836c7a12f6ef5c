import { ToastUtil } from '../../lib_common/toast_util';
import type { PermissionBackend } from './permission_backend';
import { isShown, type ScreenContext } from './screen_context';
import { StoragePermissionResult } from './storage_permission_result';

/** Explains the request; true only when the user agreed. */
export type ExplainStep = (context: ScreenContext) => Promise<boolean | null>;

/** Makes sure the app may read all files, explaining the request first. */
export class StoragePermissionService {
  private readonly backend: PermissionBackend;
  private readonly explain: ExplainStep;

  constructor(backend: PermissionBackend, explain: ExplainStep) {
    this.backend = backend;
    this.explain = explain;
  }

  async ensure(context: ScreenContext): Promise<StoragePermissionResult> {
    try {
      if (await this.backend.hasFullAccess()) return StoragePermissionResult.granted;
      if (!isShown(context)) return StoragePermissionResult.denied;
      if ((await this.explain(context)) !== true) return StoragePermissionResult.denied;
      const granted = await this.backend.requestFullAccess();
      // The scan shows an ongoing notice, so ask for notifications whatever the answer was.
      await this.backend.requestNotification();
      if (granted) return StoragePermissionResult.granted;
      return (await this.backend.isPermanentlyDenied()) ? StoragePermissionResult.permanentlyDenied : StoragePermissionResult.denied;
    } catch (error) {
      console.log(`[media_recovery_flow] 权限请求失败: ${String(error)}`);
      void ToastUtil.show('权限请求失败，请稍后再试');
      return StoragePermissionResult.unavailable;
    }
  }

  openSettings(): Promise<void> {
    return this.backend.openSettings();
  }
}
