import type { ReloadingBean } from '../lib_common/reloading_bean';
import { ToastUtil } from '../lib_common/toast_util';
import { globalNavigatorKey } from '../ui/router/global_navigation';
import { pushSingleTop } from '../ui/router/push_single_top';
import { mainActivityTarget, readContentJump } from './content_jump';
import { getServiceCenter } from './service_lookups';
import { UrlLauncher } from './url_launcher';

export interface JumpOptions {
  bundle?: Record<string, unknown>;
  /** Replace the top page instead of pushing. */
  finish?: boolean;
  activityResult?: (result: unknown) => void;
}

/** The configured main route for the item route "/app/MainActivity". */
function mainRoute(): string {
  const hub = getServiceCenter();
  if (hub === null) return '/';
  return hub.config?.mainActivityRoute ?? '';
}

/** Opens the page a content item names; an item without a usable route toasts "数据异常". */
export function jumpToAnyWhereWithRoute(item: ReloadingBean, options: JumpOptions = {}): void {
  try {
    const jump = readContentJump(item.routePath);
    // A readable route hands its "specId" to the item even when it names no target.
    if (jump.specId !== null) item.routeParamId = jump.specId;
    if (jump.kind === 'invalid') {
      void ToastUtil.show('数据异常');
      return;
    }
    if (jump.kind === 'web') {
      if (jump.webUrl !== null) {
        UrlLauncher.launch(jump.webUrl).catch((error: unknown) => {
          console.log(`jumpToAnyWhereWithRoute error: ${String(error)}`);
        });
      }
      return;
    }
    const target = jump.target === mainActivityTarget ? mainRoute() : jump.target;
    const extra: Record<string, unknown> = { ...jump.extra, data: item, ...options.bundle };
    const router = globalNavigatorKey.current;
    if (router === null) return;
    if (options.finish === true) {
      void router.replace(target, { extra });
      return;
    }
    void pushSingleTop(router, target, { extra }).then((result) => {
      options.activityResult?.(result);
    });
  } catch (error) {
    console.log(`jumpToAnyWhereWithRoute error: ${String(error)}`);
  }
}
