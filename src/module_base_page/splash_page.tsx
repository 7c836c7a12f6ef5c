/*
 * Shows the first screen and turns the view model's steps into dialogs and navigation. The page
 * decides nothing about the flow itself: it listens for step changes, opens what a step calls for,
 * and hands the user's answer back to the view model, which then moves to its next step. Being
 * covered and uncovered by other routes is passed on as pause and resume, which is how the flow
 * learns that a guide or login page was closed. The listener must be attached before the flow
 * starts.
 */
import { useEffect, useState } from 'react';
import { SplashBrandVisual } from '../lib_common/splash_brand_visual';
import { serviceLocator } from '../lib_core/service_locator';
import { configuredMainRoute } from '../service_center/main_route';
import { getServiceCenter } from '../service_center/service_lookups';
import { afterNextFrame } from '../ui/after_next_frame';
import { leaveApp } from '../ui/app/leave_app';
import { showDialog } from '../ui/overlay/show_overlay';
import { globalRouteObserver } from '../ui/router/global_navigation';
import { usePageScope } from '../ui/router/page_context';
import { pushSingleTop } from '../ui/router/push_single_top';
import type { StackRouter } from '../ui/router/stack_router';
import { useRouteAware } from '../ui/router/use_route_aware';
import { SkipButtonChannel } from './splash_overlay_channels';
import { SplashStep, splashStepText } from './splash_step';
import { SplashViewModel } from './splash_view_model';
import { UserAgreementDialog } from './user_agreement_dialog';
import { UserRetainDialog } from './user_retain_dialog';

export const guidePagePath = '/zu_guide_page';
const agreementPath = '/servicecenter/entrance/AgreementActivity';
const dialogBarrier = 'rgba(0, 0, 0, 0.5)';

/**
 * A missing service centre, configuration or name ends up as the empty string, and all of them
 * fall back to the generic wording.
 */
function appName(): string {
  const name = getServiceCenter()?.config?.appName ?? '';
  return name === '' ? '本产品' : name;
}

/**
 * The consent dialog. The back key answers like "不同意", so a closed dialog never leaves a
 * blank splash; a link hides the dialog while its document is read and shows it again after.
 */
function showAgreementDialog(router: StackRouter, vm: SplashViewModel): void {
  let readingDocument = false;
  const handle = showDialog<boolean>(
    (dialog) => (
      <UserAgreementDialog
        onOpenAgreement={(type) => {
          // Set before the dismissal, because closing the dialog also settles its result; without
          // the flag, opening a document would count as a refusal.
          readingDocument = true;
          dialog.dismiss();
          void pushSingleTop(router, `${agreementPath}?type=${String(type)}`).then(() => {
            // The new dialog gets its own flag, starting at false, so its answer counts again.
            showAgreementDialog(router, vm);
          });
        }}
        onResult={(agreed) => {
          dialog.dismiss(agreed);
        }}
      />
    ),
    { barrierDismissible: false, barrierColor: dialogBarrier },
  );
  void handle.result.then((agreed) => {
    if (readingDocument) return;
    // Compared with true because a dialog closed by the back key carries no answer, and that must
    // count as a refusal.
    if (agreed === true) void vm.acceptAgreement();
    else vm.rejectAgreement();
  });
}

/** The retain dialog; the back key answers like "退出". */
function showRetainDialog(vm: SplashViewModel): void {
  const handle = showDialog<boolean>(
    (dialog) => (
      <UserRetainDialog
        appName={appName()}
        onResult={(agreed) => {
          dialog.dismiss(agreed);
        }}
      />
    ),
    { barrierDismissible: false, barrierColor: dialogBarrier },
  );
  void handle.result.then((agreed) => {
    if (agreed === true) void vm.retainAccepted();
    else vm.retainRejected();
  });
}

/** The app's first screen: the brand picture while the cold start runs, its dialogs and its way on. */
export function SplashPage() {
  const { router } = usePageScope();
  // The initializer runs once per mounted page, so later renders keep the same view model and the
  // effect below does not restart.
  const [vm] = useState(() => serviceLocator.get(SplashViewModel));

  useRouteAware(globalRouteObserver, {
    didPushNext: () => {
      console.log('[Splash][Diag] RouteAware.didPushNext → _vm.onAppPaused()');
      vm.onAppPaused();
    },
    didPopNext: () => {
      console.log(`[Splash][Diag] RouteAware.didPopNext / vm.step=${splashStepText(vm.step)}`);
      vm.onAppResumed();
    },
  });

  useEffect(() => {
    // Listeners can be told again while the step is unchanged. Two notices in a row at
    // showAgreement open one dialog; showAgreement, showRetain, showAgreement would open it twice,
    // as the step really changed.
    let lastHandled: SplashStep | null = null;
    const onStepChanged = (): void => {
      const step = vm.step;
      if (step === lastHandled) return;
      lastHandled = step;
      switch (step) {
        case SplashStep.showAgreement:
          showAgreementDialog(router, vm);
          break;
        case SplashStep.showRetain:
          showRetainDialog(vm);
          break;
        case SplashStep.navigateToGuidePage:
          // Pushed on top of the splash, so closing the guide uncovers this page and resumes the
          // view model, which then heads for the main route.
          void pushSingleTop(router, guidePagePath, { extra: vm.guideList });
          break;
        case SplashStep.navigateToMain:
          router.go(configuredMainRoute());
          break;
        case SplashStep.exitApp:
          void leaveApp();
          break;
        default:
          break;
      }
    };
    vm.addListener(onStepChanged);
    SkipButtonChannel.setOnSkipPressed(() => {
      vm.skipAd();
    });
    // Waiting for a frame lets the brand picture be painted before the flow can open a dialog or
    // leave.
    afterNextFrame(() => {
      void vm.start();
    });
    return () => {
      console.log('[Splash][Diag] ⚠️ SplashPage.dispose() — splash_page 被销毁了，后续 _vm 状态丢失');
      // The listener goes first, so nothing the view model does while being disposed can still
      // open a dialog or navigate.
      vm.removeListener(onStepChanged);
      vm.dispose();
    };
  }, [vm, router]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      <SplashBrandVisual />
    </div>
  );
}
