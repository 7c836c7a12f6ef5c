/*
 * Checks who gets the system back first when overlays, an interceptor and several pages compete
 * for it. Cases build a router with routerOn, open overlays on the shared stack, send backs one at
 * a time and look at what is still open after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showBottomSheet, showDialog, showOverlay } from '../overlay/show_overlay';
import { overlayStack } from '../overlay/overlay_stack';
import { navigatorKey } from '../router/navigator_key';
import { StackRouter } from '../router/stack_router';
import { sendSystemBack } from './system_back';

/**
 * The first location is the initial page and the rest are pushed in order, so routerOn('/a', '/b')
 * has two pages with /b on top.
 */
function routerOn(...locations: string[]): StackRouter {
  const [first = '/', ...rest] = locations;
  const router = new StackRouter({ routes: ['/a', '/b'].map((path) => ({ path, builder: () => null })), initialLocation: first });
  for (const location of rest) void router.push(location);
  navigatorKey.current = router;
  return router;
}

// The overlay stack and the navigator key are shared by the whole module, so leftovers would take
// the next case's back.
afterEach(() => {
  overlayStack.dismissAll();
  navigatorKey.current = null;
});

describe('sendSystemBack', () => {
  it('goes to the top overlay first, then the page interceptor, then pops', async () => {
    const router = routerOn('/a', '/b');
    let intercept = true;
    // The closure reads the variable at each back, so setting it to false later lets the same
    // interceptor give way.
    router.addBackInterceptor(router.top, () => intercept);
    const sheet = showBottomSheet(() => null);
    const dialog = showDialog(() => null);

    sendSystemBack();
    expect(dialog.isShown).toBe(false);
    expect(sheet.isShown).toBe(true);
    await expect(dialog.result).resolves.toBeUndefined();

    sendSystemBack();
    expect(sheet.isShown).toBe(false);

    sendSystemBack();
    expect(router.pages).toHaveLength(2);

    intercept = false;
    sendSystemBack();
    expect(router.pages.map((page) => page.matchedLocation)).toEqual(['/a']);
  });

  it('stops at an overlay that ignores the system back', () => {
    const router = routerOn('/a', '/b');
    const dialog = showDialog(() => null);
    const loading = showOverlay(() => null, { ignoresSystemBack: true });
    sendSystemBack();
    // A repeated back must not get through to the dialog or the pages either.
    sendSystemBack();
    expect(loading.isShown).toBe(true);
    expect(dialog.isShown).toBe(true);
    expect(router.pages).toHaveLength(2);
    loading.dismiss();
    sendSystemBack();
    expect(dialog.isShown).toBe(false);
  });
});
