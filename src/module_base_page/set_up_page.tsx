/*
 * Renders the settings page from a SetUpViewModel and turns clicks into calls on it or into route
 * pushes. The view model's getters read the stores at every render, so a change becomes visible
 * when the model notifies and the page renders again. The model lives as long as the mounted page
 * and is disposed with it. Tapping the title feeds the model's counter, which in the end brings up
 * the debug row.
 */
import { useEffect, useState } from 'react';
import { serviceLocator } from '../lib_core/service_locator';
import { VIVurOzezuza } from '../service_center/vi_vur_ozezuza';
import { usePageScope } from '../ui/router/page_context';
import { pushSingleTop } from '../ui/router/push_single_top';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { SetUpRow } from './set_up_row';
import { SetUpViewModel } from './set_up_view_model';

/**
 * Both agreements share this route; the "type" in its extra tells them apart, 1 for the user
 * agreement row and 2 for the privacy policy row.
 */
const agreementRoute = '/servicecenter/entrance/AgreementActivity';
const debugInfoRoute = '/servicecenter/mine/DebugInfoActivity';

/** The page of "/zu_set_up": the agreements, the bound phone, the push switch and the hidden debug entry. */
export function SetUpPage() {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  // The initializer form keeps one view model across renders; a new one per render would lose the
  // count of title taps.
  const [vm] = useState(() => serviceLocator.get(SetUpViewModel));
  // The effect does nothing on mount and returns just the cleanup, which disposes the view model
  // when the page goes away.
  useEffect(
    () => () => {
      vm.dispose();
    },
    [vm],
  );
  useListenable(vm);
  // Takes the type first and returns the click handler, so openAgreement(1) in the markup builds a
  // handler and does not navigate during render.
  const openAgreement = (type: number) => () => {
    void pushSingleTop(router, agreementRoute, { extra: { type } });
  };
  const section = { marginTop: scale.h(12), background: '#FFFFFF' };
  return (
    <div data-set-up-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <header
        style={{ flex: 'none', position: 'relative', height: scale.h(44), paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            // Pops just while this page is the top one: a second click after the page has left the
            // top would otherwise close the page beneath it.
            if (router.canPop() && router.top.key === page.key) router.pop();
          }}
          style={{ position: 'absolute', left: scale.w(8), bottom: 0, width: scale.w(44), height: scale.h(44), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <img src="assets/images/ring/zu_ic_black_finish.svg" alt="" draggable={false} style={{ width: scale.r(24), height: scale.r(24) }} />
        </button>
        <h1
          onClick={() => {
            // The title gives no hint of being tappable: default cursor, no button role. Text
            // selection is off, so quick repeated taps do not highlight it.
            vm.onTitleTap();
          }}
          style={{ margin: 0, fontSize: scale.sp(17), fontWeight: 600, color: '#000000', userSelect: 'none', cursor: 'default' }}
        >
          设置
        </h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={section}>
          <SetUpRow title="用户协议" onTap={openAgreement(1)} />
          <SetUpRow title="隐私政策" onTap={openAgreement(2)} />
        </div>
        <div style={section}>
          {!VIVurOzezuza.isTourist() && <SetUpRow title="当前手机号" trailing={<span style={{ fontSize: scale.sp(14), color: '#999999' }}>{vm.mobile}</span>} />}
          <SetUpRow
            title="个性化推送"
            showArrow={false}
            onTap={() => {
              // The whole row is the switch; the image is merely its trailing element. togglePush
              // notifies, and the new render picks the other image and its alt text.
              vm.togglePush();
            }}
            trailing={
              <img
                data-push-switch={vm.isPushOn ? 'on' : 'off'}
                src={vm.isPushOn ? 'assets/images/mine/zu_ic_switch_on.svg' : 'assets/images/mine/zu_ic_switch_off.svg'}
                alt={vm.isPushOn ? '已开启' : '已关闭'}
                draggable={false}
                style={{ width: scale.w(37.33), height: scale.h(21.33) }}
              />
            }
          />
          {vm.shouldShowDebugInfo && (
            <SetUpRow
              title="调试信息"
              onTap={() => {
                // The row exists just while the stored debug flag is true, so no further check is
                // needed before the push.
                void pushSingleTop(router, debugInfoRoute);
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}
