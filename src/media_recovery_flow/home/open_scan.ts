import { ToastUtil } from '../../lib_common/toast_util';
import { serviceLocator } from '../../lib_core/service_locator';
import { scanKindLabel, type ScanKind } from '../engine/models/scan_kind';
import { isProgrammingError } from '../services/programming_error';
import { ScanLauncher } from '../services/scan_launcher';
import { isShown, type ScreenContext } from '../services/screen_context';
import type { RouteNavigator } from '../services/route_navigator';

export const scanScopeNoticeRoute = '/media_recovery_flow/scan_scope_notice';

/** Starts a scan of `kind` through the scan launcher; an ordinary failure is logged and toasted. */
export async function openScan(context: ScreenContext, kind: ScanKind): Promise<void> {
  try {
    await serviceLocator.get(ScanLauncher).launch(context, kind);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    console.log(`[media_recovery_flow] 打开扫描失败: ${String(error)}`);
    void ToastUtil.show('操作失败，请稍后再试');
  }
}

/** The scope notice first; only its explicit acceptance, on a home tab still shown, starts the scan. */
export async function openExportScan(context: ScreenContext, navigator: RouteNavigator, kind: ScanKind): Promise<void> {
  const accepted = await navigator.push(scanScopeNoticeRoute, { extra: scanKindLabel(kind) });
  if (accepted !== true || !isShown(context)) return;
  await openScan(context, kind);
}
