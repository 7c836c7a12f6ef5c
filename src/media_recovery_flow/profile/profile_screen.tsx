/*
 * Draws the profile tab from one view model, which it takes from the service locator and disposes
 * when it unmounts. Each notification of the view model renders the screen again, and the render
 * reads the login state, name and avatar afresh instead of keeping copies. Taps leave in three
 * ways: the header asks the view model to log in, most rows push a route, and the version row
 * opens the update window directly.
 */
import { useEffect, useState } from 'react';
import { serviceLocator } from '../../lib_core/service_locator';
import { VIVurOzezuza } from '../../service_center/vi_vur_ozezuza';
import { useRouter } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { useListenable } from '../../ui/use_listenable';
import { bottomNavigationGap, bottomNavigationHeight } from '../shell/app_bottom_navigation';
import { AppColors } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { RecoveryAssets } from '../widgets/recovery_assets';
import { ProfileAvatar } from './profile_avatar';
import { ProfileGroup } from './profile_group';
import { ProfileMoreSettingsEntry } from './profile_more_settings_entry';
import { ProfileRoutes } from './profile_routes';
import { ProfileSetting } from './profile_setting';
import { ProfileVersionSetting } from './profile_version_setting';
import { ProfileViewModel } from './profile_view_model';

/** The profile tab: who is logged in and the way to the frame's service pages. */
export function ProfileScreen() {
  const scale = useScreenScale();
  const router = useRouter();
  // The lookup sits in a lazy initialiser, so later renders keep the same instance instead of
  // asking the locator again. The cleanup below disposes it, so the instance has to belong to this
  // screen alone.
  const [vm] = useState(() => serviceLocator.get(ProfileViewModel));
  useEffect(
    () => () => {
      vm.dispose();
    },
    [vm],
  );
  useListenable(vm);
  // The login state is read at the moment of the tap, not at render. For a logged-in user the tap
  // does nothing.
  const onHeaderTap = () => {
    if (!vm.loggedIn) vm.login();
  };
  // Calling push while rendering only builds a handler; the navigation runs when that handler is
  // tapped. The router's promise is dropped, so nothing here waits for the page to close.
  const push = (location: string) => () => {
    void router.push(location);
  };
  // The hero picture lies outside the scrolling layer and stays put while the rows move over it.
  // The layer's bottom padding adds the navigation bar's height, its gap and 20 more to the safe
  // area, so the last row can be scrolled clear of the bar.
  return (
    <div data-profile-screen="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.pageBackground }}>
      <img src={RecoveryAssets.profileHero} alt="" draggable={false} style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 'auto' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: scale.h(16),
          padding: `calc(env(safe-area-inset-top, 0px) + ${scale.h(72)}px) ${scale.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${scale.h(bottomNavigationHeight + bottomNavigationGap + 20)}px)`,
        }}
      >
        <DebouncedInkWell onTap={onHeaderTap} radius={16}>
          <div data-profile-header="" style={{ display: 'flex', alignItems: 'center', gap: scale.w(14), padding: `${scale.h(8)}px ${scale.w(4)}px`, marginBottom: scale.h(24) }}>
            <ProfileAvatar url={vm.avatarUrl} />
            <span data-profile-name="" style={{ ...singleLineEllipsis, fontSize: scale.sp(20), fontWeight: 600, color: AppColors.ink }}>
              {vm.loggedIn ? vm.displayName : '点击登录'}
            </span>
          </div>
        </DebouncedInkWell>
        <ProfileGroup>
          <ProfileSetting title="联系客服" onTap={push(ProfileRoutes.serviceChat)} />
          <ProfileSetting title="意见反馈" onTap={push(ProfileRoutes.feedback)} />
          <ProfileSetting title="备案信息" onTap={push(ProfileRoutes.filingInfo)} />
        </ProfileGroup>
        <ProfileGroup>
          <ProfileVersionSetting
            onTap={() => {
              VIVurOzezuza.popAppUpdateWindow();
            }}
          />
          <ProfileMoreSettingsEntry onTap={push(ProfileRoutes.moreSettings)} />
        </ProfileGroup>
      </div>
    </div>
  );
}
