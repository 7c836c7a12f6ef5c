/*
 * Builds the page shown while a scan runs and wires its parts together. The view model and a state
 * object are created once; the state starts after mounting, listens to the view model, drives the
 * two animation controllers and decides when to leave, while this component supplies the router
 * calls and the cancel dialog it uses. Each notice from the state renders the page again, and the
 * ring follows the controllers by itself between renders. Both ways back end in the same
 * confirmCancel.
 */
import { useEffect, useState } from 'react';
import { DebounceUtil } from '../../lib_core/debounce_util';
import { serviceLocator } from '../../lib_core/service_locator';
import { usePageScope } from '../../ui/router/page_context';
import { useBackInterceptor } from '../../ui/router/use_back_interceptor';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { useListenable } from '../../ui/use_listenable';
import type { ScanKind } from '../engine/models/scan_kind';
import { RESULTS_ROUTE } from '../services/recovery_routes';
import { AppColors } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { AppDialogTone } from '../widgets/app_dialog_tone';
import { showAppConfirmDialog } from '../widgets/show_app_confirm_dialog';
import { useScreenContext } from '../widgets/use_screen_context';
import { ScanProgressViewModel } from '../viewmodel/scan_progress_view_model';
import { animationFrames } from './frame_source';
import { ScanHeader } from './scan_header';
import { ScanMetric } from './scan_metric';
import { scanProgressTitle } from './scan_progress_titles';
import { ScanProgressState } from './scan_progress_state';
import { ScanRingIndicator } from './scan_ring_indicator';
import { useAnimationController } from './use_animation_controller';

/**
 * The running scan: the animated ring, a headline, the visited and found counts and the
 * scanned range. It gives way to the results when the scan ends, after the completion
 * animation when the scan completed.
 */
export function ScanProgressScreen({ kind }: { readonly kind: ScanKind }) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const screen = useScreenContext();
  const flow = useAnimationController(2400);
  const completion = useAnimationController(1800);
  const [vm] = useState(() => serviceLocator.get(ScanProgressViewModel));
  // The initialiser's result is kept for the page's life, so the state goes on using the kind,
  // page and router captured at the first render.
  const [state] = useState(
    () =>
      new ScanProgressState({
        kind,
        vm,
        flow,
        completion,
        frames: animationFrames,
        navigation: {
          // Asked in the frame callback just before the replacement, so a page that has been
          // popped or covered in the meantime is not replaced.
          isCurrent: () => router.top.key === page.key,
          replaceWithResults: (args) => void router.replace(RESULTS_ROUTE, { extra: args }),
          popIfPossible: () => {
            // The cancel question is awaited before this runs, so the top page may have changed;
            // comparing keys keeps it from popping some other page.
            if (router.canPop() && router.top.key === page.key) router.pop();
          },
        },
        askCancel: () =>
          showAppConfirmDialog(screen, '取消本次扫描？', '扫描仍在进行，取消后已发现的结果将不再保留。', '取消扫描', {
            cancelLabel: '继续扫描',
            tone: AppDialogTone.normal,
          }),
      }),
  );
  // Disposing the state also removes its listeners, disposes the view model and stops both
  // controllers, so this one cleanup covers them.
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
    };
  }, [state]);
  // The view model needs no subscription of its own here, because the state passes its notices on
  // until the screen is being left.
  useListenable(state);
  // The back button goes through the tap debouncing; the system back asks at once.
  const [debouncedBack] = useState(() =>
    DebounceUtil.debounce(() => {
      void state.confirmCancel();
    }),
  );
  useBackInterceptor(() => {
    void state.confirmCancel();
    // Returned while the question may still be open: confirmCancel is asynchronous and does the
    // popping itself.
    return true;
  });

  const { done, ready } = state;
  const complete = vm.isComplete;
  // The test of done comes first because complete still holds then. The completion lasts 1800 ms,
  // so done switches at 0.38 of it, 684 ms, and ready at 0.78, 1404 ms, changes the line below the
  // headline.
  const headline = done ? '扫描完成' : complete ? '正在生成结果' : '正在整理本机媒体';
  return (
    <div
      data-screen="scan_progress"
      style={{ position: 'absolute', inset: 0, background: AppColors.scanScreenWash, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', overflowY: 'auto' }}
    >
      <ScanHeader title={scanProgressTitle(kind)} onBack={debouncedBack} />
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${scale.h(28)}px ${scale.w(20)}px ${scale.h(24)}px` }}>
        <ScanRingIndicator progress={vm.progress} flow={flow} completion={completion} centerLabel={vm.centerLabel} complete={complete} />
        <h2 style={{ margin: `${scale.h(16)}px 0 0`, fontSize: scale.sp(20), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink }}>{headline}</h2>
        {complete && (
          <p style={{ margin: `${scale.h(6)}px 0 0`, fontSize: scale.sp(13), lineHeight: 1.5, color: AppColors.secondaryGrey }}>
            {ready ? '已完成整理，可查看扫描结果' : '正在汇总发现的媒体，请稍候'}
          </p>
        )}
        <div style={{ marginTop: scale.h(24), display: 'flex', justifyContent: 'center', gap: scale.w(12) }}>
          <ScanMetric label="已扫描" value={String(vm.visitedCount)} highlighted={done} />
          <ScanMetric label="已发现" value={String(vm.foundCount)} highlighted={done} />
        </div>
        <div
          data-range-pill=""
          style={{
            ...singleLineEllipsis,
            marginTop: scale.h(18),
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: `${scale.h(7)}px ${scale.w(14)}px`,
            borderRadius: 999,
            background: 'rgba(255, 255, 255, 0.72)',
            border: '1px solid rgba(255, 255, 255, 0.9)',
            fontSize: scale.sp(12),
            lineHeight: 1.5,
            color: AppColors.secondaryGrey,
          }}
        >
          {`当前范围：${vm.rangeLabel}`}
        </div>
      </main>
    </div>
  );
}
