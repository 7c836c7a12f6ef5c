import { systemScreens } from '../../platform/system_screens';
import { overlayStack } from '../overlay/overlay_stack';
import { navigatorKey } from '../router/navigator_key';
import { appExitState } from './app_exit_state';
import { leaveApp } from './leave_app';

/**
 * The system back key (browser back, Escape, or a test): a system screen in front (a picker, the
 * share sheet) takes it first, then the top overlay, then the top page's interceptors, then the
 * top page pops; on the first page it leaves the app.
 */
export function sendSystemBack(): void {
  if (systemScreens.takeBack()) return;
  if (appExitState.hasLeft) return;
  if (overlayStack.handleSystemBack()) return;
  const router = navigatorKey.current;
  if (router === null) return;
  if (router.handleSystemBack()) return;
  void leaveApp();
}
