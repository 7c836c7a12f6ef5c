/*
 * Turns one launch request into at most one navigation. The permission result picks the path: a
 * grant starts the session and then opens the progress route, a permanent denial opens the results
 * route without a scan, a plain denial shows a toast, and unavailable ends silently. The screen
 * may close during either wait, so the context is tested again after each.
 */
import { ToastUtil } from '../../lib_common/toast_util';
import type { ScanKind } from '../engine/models/scan_kind';
import { ResultsArgs } from '../viewmodel/results_args';
import { RESULTS_ROUTE, SCAN_PROGRESS_ROUTE } from './recovery_routes';
import type { RouteNavigator } from './route_navigator';
import type { ScanSessionStore } from './scan_session_store';
import { isShown, type ScreenContext } from './screen_context';
import { StoragePermissionResult } from './storage_permission_result';
import type { StoragePermissionService } from './storage_permission_service';

/** From a tap on a scan card to a running scan: permission first, then the scan and its progress. */
export class ScanLauncher {
  private readonly permissions: StoragePermissionService;
  private readonly sessions: ScanSessionStore;
  /**
   * Called at each navigation, so the navigator need not exist when the launcher is built.
   */
  private readonly navigator: () => RouteNavigator;

  constructor(permissions: StoragePermissionService, sessions: ScanSessionStore, navigator: () => RouteNavigator) {
    this.permissions = permissions;
    this.sessions = sessions;
    this.navigator = navigator;
  }

  /** A failure of the scan start reaches the caller. */
  async launch(context: ScreenContext, kind: ScanKind, options: { replace?: boolean } = {}): Promise<void> {
    const result = await this.permissions.ensure(context);
    if (!isShown(context)) return;
    switch (result) {
      case StoragePermissionResult.granted:
        // Awaited before navigating, so the session's current task is set when the progress route
        // opens; a throw here skips the navigation.
        await this.sessions.start(kind);
        if (isShown(context)) this.go(SCAN_PROGRESS_ROUTE, kind, options.replace === true);
        return;
      case StoragePermissionResult.denied:
        void ToastUtil.show('需要"所有文件访问"权限才能扫描');
        return;
      case StoragePermissionResult.permanentlyDenied:
        this.go(RESULTS_ROUTE, new ResultsArgs(kind, null, true), options.replace === true);
        return;
      case StoragePermissionResult.unavailable:
        return;
    }
  }

  private go(location: string, extra: unknown, replace: boolean): void {
    const navigator = this.navigator();
    // The navigator's promise is not awaited, so launch does not wait for it.
    void (replace ? navigator.replace(location, { extra }) : navigator.push(location, { extra }));
  }
}
