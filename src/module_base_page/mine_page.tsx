/*
 * Draws the profile page from a view model and carries out the one-shot requests that model
 * raises. Taps on entries pass through one shared debouncer to the view model, which may answer by
 * setting a pending action; a listener then clears it, opens the matching dialog and reports a
 * confirmation back. The same listener toasts failures. A separate subscription re-renders the
 * page, and the model is refreshed on mount and whenever a route above is popped.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { NetworkMediaUrl } from '../lib_common/network_media_url';
import { ToastUtil } from '../lib_common/toast_util';
import { DebounceUtil } from '../lib_core/debounce_util';
import { serviceLocator } from '../lib_core/service_locator';
import { VIVurOzezuza } from '../service_center/vi_vur_ozezuza';
import { globalRouteObserver } from '../ui/router/global_navigation';
import { useRouter } from '../ui/router/page_context';
import { useRouteAware } from '../ui/router/use_route_aware';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import type { BaseMineListBean } from './base_mine_list_bean';
import { MineAction } from './mine_action';
import { MineIcon, MineMenuRow } from './mine_menu_row';
import { MineStatus } from './mine_status';
import { MineViewModel } from './mine_view_model';
import { showMineAlert } from './show_mine_alert';

const iconDir = 'assets/images/mine/';
/**
 * A cell whose item is null is drawn as plain content that cannot be tapped. The others hand their
 * item to the same tap handler as the menu rows, so the id must be one the view model knows.
 */
const quickCells: readonly { title: string; icon: string; item: BaseMineListBean | null }[] = [
  { title: '我的作品', icon: `${iconDir}camera_ic_mine_collection.svg`, item: null },
  { title: '我的收藏', icon: `${iconDir}camera_ic_mine_collection.svg`, item: null },
  { title: '联系客服', icon: `${iconDir}camera_ic_contact_service.svg`, item: { id: -1, title: '联系客服' } },
  { title: '常见问题', icon: `${iconDir}camera_ic_normal_question.svg`, item: { id: 7, title: '常见问题' } },
];

function DefaultAvatar({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ background: '#444444' }}>
      <path fill="#FFFFFF" fillOpacity="0.7" d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3 0-8 1.5-8 4.5V20h16v-1.5c0-3-5-4.5-8-4.5z" />
    </svg>
  );
}

/** The user's picture through the host's picture cache, or the drawn default without one or when it fails. */
function MineAvatar({ url }: { readonly url: string }) {
  const scale = useScreenScale();
  // Remembers which address failed instead of a plain flag, so a new picture address is tried
  // afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const side = scale.r(53);
  // With border-box the ring is counted inside the side length, so both kinds of avatar take up
  // the same space.
  const ring = { width: side, height: side, borderRadius: '50%', border: `${scale.r(2)}px solid #FFFFFF`, overflow: 'hidden', flex: 'none', boxSizing: 'border-box' as const };
  // The failed address starts as null, which no text equals, so at first only an empty url leads
  // to the default.
  if (url === '' || url === failedUrl) {
    return (
      <div data-mine-avatar="default" style={ring}>
        <DefaultAvatar size={side} />
      </div>
    );
  }
  return (
    <div data-mine-avatar="network" style={ring}>
      <img
        src={NetworkMediaUrl.of(url)}
        alt=""
        draggable={false}
        onError={() => {
          setFailedUrl(url);
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/** The page of "/zu_mine": who is signed in, the quick entries and the menu. */
export function MinePage() {
  const scale = useScreenScale();
  const router = useRouter();
  // Fetched once per mount and then kept, so the listener, the taps and the final dispose all
  // concern the same object.
  const [vm] = useState(() => serviceLocator.get(MineViewModel));
  const mounted = useRef(false);
  // Holds the failure count last toasted. For example, after failure 1 is shown, further changes
  // with the count at 1 stay silent, and a count of 2 toasts again even if the message is the
  // same. A ref, since changing it needs no re-render.
  const toastedFailures = useRef(0);
  // Created once, because a new debouncer at each render would forget the previous tap. All
  // entries and the login button share it, so a quick tap on a second entry is held to the same
  // gap as a repeat on the first.
  const [debounced] = useState(() => DebounceUtil.debounce((action: () => void) => {
    action();
  }));
  useEffect(() => {
    mounted.current = true;
    const onStateChanged = () => {
      if (!mounted.current) return;
      // Each failure is toasted once, not again at every later change.
      if (vm.status === MineStatus.error && vm.errorMessage !== null && vm.failureCount !== toastedFailures.current) {
        toastedFailures.current = vm.failureCount;
        void ToastUtil.show(vm.errorMessage);
      }
      const action = vm.pendingAction;
      if (action === MineAction.none) return;
      // Cleared before the dialog opens; otherwise the next change of the model, while the dialog
      // is still up, would open another one.
      vm.clearPendingAction();
      if (action === MineAction.showLogoutDialog) {
        // Nothing is sent until the dialog's promise resolves to a confirmation; declining leaves
        // the session as it was.
        void showMineAlert('退出登录', '确认退出登录？', '退出').then((confirmed) => {
          if (confirmed) vm.confirmLogout();
        });
      } else {
        // With none and logout handled above, the deletion request is the only action left for
        // this branch.
        void showMineAlert('注销账号', '注销后将清除所有数据，是否确认注销？', '确认注销').then((confirmed) => {
          if (confirmed) vm.confirmLogoff();
        });
      }
    };
    // Added before init and onVisible, so changes they notify about already reach the listener.
    vm.addListener(onStateChanged);
    vm.init();
    void vm.onVisible();
    return () => {
      // Set first, so a notification raised during the teardown is ignored. The listener goes
      // before the model is disposed.
      mounted.current = false;
      vm.removeListener(onStateChanged);
      vm.dispose();
    };
  }, [vm]);
  // This subscription only re-renders; dialogs and toasts belong to the listener in the effect
  // above, so drawing the page has no side effects.
  useListenable(vm);
  useRouteAware(globalRouteObserver, {
    // Runs when the route above is popped, so changes made there, such as a login, can show here.
    didPopNext: () => {
      void vm.onVisible();
    },
  });
  // Returns a handler bound to one item, so the quick cells and the menu rows can share the same
  // debounced path.
  const tap = (item: BaseMineListBean) => () => {
    debounced(() => {
      vm.onMenuItemClick(router, item);
    });
  };
  const items = vm.menuItems;
  // The scrolling panel starts at 247 units while the background picture is 264 high, so they
  // overlap by 17 and the panel's rounded top corners show the picture behind them.
  return (
    <div data-mine-page="" style={{ position: 'absolute', inset: 0, background: '#1D1D1D', color: '#FFFFFF', overflow: 'hidden' }}>
      <img src={`${iconDir}camera_ic_mine_top_bg.svg`} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: scale.h(264), objectFit: 'cover' }} />
      <div style={{ position: 'absolute', left: scale.w(20), right: scale.w(20), top: `calc(env(safe-area-inset-top, 0px) + ${scale.h(110)}px)`, display: 'flex', alignItems: 'center', gap: scale.w(12) }}>
        <MineAvatar url={vm.avatar} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: scale.h(6) }}>
          <span data-mine-name="" style={{ fontSize: scale.sp(18), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {vm.displayName}
          </span>
          {vm.isTourist ? (
            <button
              type="button"
              onClick={() => {
                // Uses the page's shared debouncer too, so a double tap does not ask for the login
                // twice.
                debounced(() => {
                  VIVurOzezuza.startToAutoLogin();
                });
              }}
              style={{ width: scale.w(50), height: scale.h(24), padding: 0, border: '1px solid #FFFFFF', borderRadius: scale.r(12), background: 'transparent', color: '#FFFFFF', fontFamily: 'inherit', fontSize: scale.sp(12), cursor: 'pointer' }}
            >
              登录
            </button>
          ) : (
            vm.maskedPhone !== '' && <span data-mine-phone="" style={{ fontSize: scale.sp(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{vm.maskedPhone}</span>
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: scale.h(247),
          overflowY: 'auto',
          background: '#1D1D1D',
          borderRadius: `${scale.r(16)}px ${scale.r(16)}px 0 0`,
          padding: `${scale.h(16)}px ${scale.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${scale.h(24)}px)`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', background: '#222226', borderRadius: scale.r(12), padding: `${scale.h(14)}px 0` }}>
          {quickCells.map((cell) => {
            // Content and style are built once for both forms of the cell, so tappable and plain
            // cells look alike.
            const body = (
              <>
                <MineIcon src={cell.icon} size={scale.r(32)} />
                <span style={{ fontSize: scale.sp(14), color: '#999999' }}>{cell.title}</span>
              </>
            );
            const style = { flex: 1, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', gap: scale.h(6), border: 'none', background: 'transparent', fontFamily: 'inherit', padding: 0 };
            const item = cell.item;
            // Without an item the cell becomes a div, not a disabled button, so it takes no focus
            // and announces no action.
            return item === null ? (
              <div key={cell.title} style={style}>
                {body}
              </div>
            ) : (
              <button key={cell.title} type="button" onClick={tap(item)} style={{ ...style, cursor: 'pointer' }}>
                {body}
              </button>
            );
          })}
        </div>
        {items.length > 0 && (
          <div style={{ marginTop: scale.h(12), background: '#222226', borderRadius: scale.r(12), overflow: 'hidden' }}>
            {items.map((item, index) => (
              <Fragment key={item.id}>
                {index > 0 && <div style={{ height: scale.h(0.5), marginLeft: scale.w(48), background: '#333333' }} />}
                <MineMenuRow item={item} onTap={tap(item)} />
              </Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
