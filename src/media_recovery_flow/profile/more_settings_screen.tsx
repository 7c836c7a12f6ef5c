/*
 * Draws the more-settings page and connects its rows to the app: two rows push an agreement page,
 * the other two run logout and account deletion. The flows themselves live in the actions object,
 * which is built here over the real dialog, loading view, toast, event bus and service centre. The
 * page keeps that object for its lifetime and passes in its screen context with each tap.
 */
import { useState } from 'react';
import { LoadingView } from '../../lib_common/loading_view';
import { ToastUtil } from '../../lib_common/toast_util';
import { PageAppBar, type PageAppBarLook } from '../../lib_common/widgets/page_app_bar';
import { AppEventBus } from '../../lib_core/app_event_bus';
import { VIVurOzezuza } from '../../service_center/vi_vur_ozezuza';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { showAppConfirmDialog } from '../widgets/show_app_confirm_dialog';
import { useScreenContext } from '../widgets/use_screen_context';
import { MoreSettingsActions } from './more_settings_actions';
import { ProfileGroup } from './profile_group';
import { ProfileRoutes } from './profile_routes';
import { ProfileSetting } from './profile_setting';

/**
 * Stands outside the component and captures nothing from a render, so the object can be kept;
 * whatever depends on the page arrives as an argument.
 */
function createActions(): MoreSettingsActions {
  return new MoreSettingsActions({
    confirm: (context, title, message, confirmLabel, tone) => showAppConfirmDialog(context, title, message, confirmLabel, { tone }),
    // The result is discarded, so the deletion request starts without waiting for the loading view
    // to appear.
    showLoading: () => {
      void LoadingView.show();
    },
    dismissLoading: () => {
      LoadingView.dismiss();
    },
    toast: (text) => {
      void ToastUtil.show(text);
    },
    publish: (topic) => {
      AppEventBus.instance.publish(topic);
    },
    account: VIVurOzezuza,
  });
}

/** The page of "/media_recovery_flow/more_settings": the agreements, logout and account deletion. */
export function MoreSettingsScreen() {
  const scale = useScreenScale();
  const { router } = usePageScope();
  const bar = useAppTheme().appBarTheme;
  // The theme's bar, with the title centred.
  const look: PageAppBarLook = { background: bar.backgroundColor, foreground: bar.foregroundColor, titleSize: bar.titleTextStyle.fontSize, titleWeight: bar.titleTextStyle.fontWeight };
  const context = useScreenContext();
  // The function itself is passed, not its result: React calls it for the initial state and later
  // renders reuse the same actions object.
  const [actions] = useState(createActions);
  // Returns the tap handler rather than navigating at once. Type 1 opens the user agreement and
  // type 2 the privacy policy, both on the same route.
  const openAgreement = (type: number) => () => {
    void router.push(ProfileRoutes.agreement, { extra: { type } });
  };
  return (
    <div
      data-screen="more_settings"
      style={{ position: 'absolute', inset: 0, background: AppColors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar title="更多设置" look={look} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: scale.h(16), padding: `${scale.h(12)}px ${scale.w(16)}px` }}>
        <ProfileGroup>
          <ProfileSetting title="用户协议" onTap={openAgreement(1)} />
          <ProfileSetting title="隐私政策" onTap={openAgreement(2)} />
        </ProfileGroup>
        <ProfileGroup>
          <ProfileSetting title="退出登录" onAsyncTap={() => actions.logout(context)} />
          <ProfileSetting title="注销账号" onAsyncTap={() => actions.logoff(context)} />
        </ProfileGroup>
      </div>
    </div>
  );
}
