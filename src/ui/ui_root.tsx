import { useEffect, useLayoutEffect } from 'react';
import { AppLeftPage } from './app/app_left_page';
import { appExitState } from './app/app_exit_state';
import { useSystemBackKeys } from './app/use_system_back_keys';
import { OverlayHost } from './overlay/overlay_host';
import { overlayStack } from './overlay/overlay_stack';
import { navigatorKey } from './router/navigator_key';
import { RouterView } from './router/router_view';
import type { StackRouter } from './router/stack_router';
import { screenScaleStore } from './scale/screen_scale_store';
import { ToastHost } from './toast/toast_host';
import { toastStore } from './toast/toast_store';
import { useListenable } from './use_listenable';

/**
 * The app's root: pages, overlays and the toast in a box that fills the window, the system back
 * keys, the screen scale and the global navigator handle. Once the user leaves, only the closed page.
 */
export function UiRoot({ router }: { readonly router: StackRouter }) {
  useListenable(appExitState);
  useSystemBackKeys(window);
  useEffect(() => screenScaleStore.followWindow(window), []);
  if (appExitState.hasLeft) return <AppLeftPage />;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <NavigatorKeyBinding router={router} />
      <RouterView router={router} />
      <OverlayHost stack={overlayStack} />
      <ToastHost store={toastStore} />
    </div>
  );
}

// Rendered before the pages so that the handle is set before any page's own effects run.
function NavigatorKeyBinding({ router }: { readonly router: StackRouter }) {
  useLayoutEffect(() => {
    navigatorKey.current = router;
    return () => {
      if (navigatorKey.current === router) navigatorKey.current = null;
    };
  }, [router]);
  return null;
}
