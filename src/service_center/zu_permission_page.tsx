/*
 * Renders the app's permission groups as tappable rows and keeps them in step with the system
 * settings. The view model supplies the rows and reads their statuses, once when the page mounts
 * and again each time the app resumes. A tap changes nothing here: it opens the app settings
 * through one debounced handler shared by the rows, and the new state shows only after the user
 * comes back. Rendering follows the view model's notifications, and unmounting takes the lifecycle
 * observer off before the view model is disposed.
 */
import { Fragment, useEffect, useState } from 'react';
import { DebounceUtil } from '../lib_core/debounce_util';
import { serviceLocator } from '../lib_core/service_locator';
import { appLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { usePageScope } from '../ui/router/page_context';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import type { PermissionItemModel } from './permission_item_model';
import { ZuPermissionViewModel } from './zu_permission_view_model';

// A toolbar of the platform's standard height, in logical pixels as the system draws it.
const appBarHeight = 56;

/**
 * Builds a rejection handler that names the failed step in the log, so a failed platform call
 * neither surfaces as an unhandled rejection nor changes what the page shows.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => {
    console.log(`ZuPermissionPage: ${what}: ${String(error)}`);
  };
}

/**
 * Takes the item object itself, whose isGranted the view model changes in place. Wrapped in memo
 * with the default comparison, the row would see the same item and handler after a refresh and
 * keep its old text.
 */
function PermissionRow({ item, onTap }: { readonly item: PermissionItemModel; readonly onTap: () => void }) {
  const scale = useScreenScale();
  return (
    <button
      type="button"
      data-permission-row={item.label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: scale.h(60),
        padding: `0 ${String(scale.w(20))}px`,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: scale.sp(14), fontWeight: 700, color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.label}</span>
      <span style={{ fontSize: scale.sp(14), color: '#999999' }}>{item.isGranted ? '已开启' : '去设置'}</span>
      <img src="assets/images/mine/ic_gray_right.svg" alt="" draggable={false} style={{ marginLeft: scale.w(5), width: scale.r(16), height: scale.r(16) }} />
    </button>
  );
}

/** The page of "/servicecenter/mine/ZUPermissionActivity": each permission group the app declares and whether it is granted. */
export function ZuPermissionPage() {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const [vm] = useState(() => serviceLocator.get(ZuPermissionViewModel));
  // Created once per mount, because a debounced function made anew at each render would lose track
  // of the taps before it.
  const [openSettings] = useState(() =>
    DebounceUtil.debounce(() => {
      // Two outcomes are logged apart: an answer of false, and a call that rejected. The second
      // argument of then handles only the rejection.
      vm.openAppSettings().then((opened) => {
        if (!opened) console.log('ZuPermissionPage: the app settings could not be opened');
      }, logFailure('app settings not opened'));
    }),
  );
  useEffect(() => {
    // Back from the system settings, the rows show what the user changed there.
    const onLifecycle = (state: AppLifecycleState): void => {
      // Other lifecycle states are ignored. A resume while a check is still running starts no
      // second one, as refreshStatus returns at once then.
      if (state === 'resumed') vm.refreshStatus().catch(logFailure('statuses not refreshed'));
    };
    vm.init().catch(logFailure('statuses not read'));
    appLifecycle.addObserver(onLifecycle);
    return () => {
      appLifecycle.removeObserver(onLifecycle);
      vm.dispose();
    };
  }, [vm]);
  // The rows array stays the same object across a refresh, so only the notification tells React to
  // render again.
  useListenable(vm);
  return (
    <div data-permission-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F3F5F9' }}>
      <header
        style={{ flex: 'none', position: 'relative', height: appBarHeight, paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            // Pops only while this page is on top and has a page beneath it, so a late tap on a
            // page already covered or leaving cannot remove a different one.
            if (router.canPop() && router.top.key === page.key) router.pop();
          }}
          style={{ position: 'absolute', left: 0, bottom: 0, width: appBarHeight, height: appBarHeight, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src="assets/images/ring/zu_ic_black_finish.svg" alt="" draggable={false} style={{ width: scale.r(24), height: scale.r(24) }} />
        </button>
        <h1 style={{ margin: 0, fontSize: scale.sp(16), fontWeight: 700, color: '#222222' }}>系统权限</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: scale.h(22) }}>
        {vm.items.length > 0 && (
          <div style={{ margin: `0 ${String(scale.w(14))}px`, background: '#FFFFFF', borderRadius: scale.r(12), overflow: 'hidden' }}>
            {vm.items.map((item, index) => (
              <Fragment key={item.label}>
                {index > 0 && <div style={{ marginLeft: scale.w(20), height: 0.5, background: '#EFEFEF' }} />}
                <PermissionRow item={item} onTap={openSettings} />
              </Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
