import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { ToastUtil } from '../../lib_common/toast_util';
import { AppEventBus } from '../../lib_core/app_event_bus';
import { afterNextFrame } from '../../ui/after_next_frame';
import { VIVurOzezuza } from '../../service_center/vi_vur_ozezuza';
import { leaveApp } from '../../ui/app/leave_app';
import { useBackInterceptor } from '../../ui/router/use_back_interceptor';
import { useRouteAware } from '../../ui/router/use_route_aware';
import { useListenable } from '../../ui/use_listenable';
import { HistoryScreen } from '../history/history_screen';
import { HomeScreen } from '../home/home_screen';
import { globalRouteObserver } from '../../ui/router/global_navigation';
import { ProfileScreen } from '../profile/profile_screen';
import { AppColors } from '../theme/app_colors';
import { AppBottomNavigation } from './app_bottom_navigation';
import { DoubleBackExitGate } from './double_back_exit_gate';
import { MainShellController } from './main_shell_controller';

const exitIntervalUs = 1_000_000;

function createController(): MainShellController {
  return new MainShellController({
    bus: AppEventBus.instance,
    gate: new DoubleBackExitGate(exitIntervalUs),
    toast: (text) => {
      void ToastUtil.show(text);
    },
    leaveApp: () => {
      void leaveApp();
    },
  });
}

/** The page of "/home": three tabs kept alive side by side under the floating tab bar. */
export function MainShell() {
  const [controller] = useState(createController);
  useListenable(controller);
  // The shell's page never pops by itself: every system back that reaches it is its own.
  useBackInterceptor(() => {
    controller.onSystemBack();
    return true;
  });
  useRouteAware(globalRouteObserver, {
    didPopNext: () => {
      controller.didPopNext();
    },
  });
  useEffect(() => {
    // Once per shell, after its first frame; an up-to-date app shows nothing.
    afterNextFrame(() => {
      VIVurOzezuza.popAppUpdateWindow({ showToastWhenLatest: false });
    });
  }, []);
  const tabs: readonly ReactNode[] = [<HomeScreen key="home" />, <HistoryScreen key="history" />, <ProfileScreen key="profile" />];
  return (
    <div data-main-shell="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.pageBackground }}>
      {tabs.map((tab, index) => {
        const current = index === controller.currentIndex;
        return (
          // Hidden tabs stay laid out, so each keeps its state and scroll position.
          <div
            key={index}
            data-tab-index={index}
            inert={!current}
            aria-hidden={!current}
            style={{ position: 'absolute', inset: 0, visibility: current ? 'visible' : 'hidden' }}
          >
            {tab}
          </div>
        );
      })}
      <AppBottomNavigation
        currentIndex={controller.currentIndex}
        onTap={(index) => {
          controller.selectTab(index);
        }}
      />
    </div>
  );
}
