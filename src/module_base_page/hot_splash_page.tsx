/*
 * Renders a plain white layer and ties the page's state object to the router, the frame clock, the
 * skip button and the hot-start manager. The effect builds that state on mount and disposes it on
 * unmount; in between, the state starts the view model after a frame and pops the page through the
 * callbacks given here.
 */
import { useEffect, useState } from 'react';
import { serviceLocator } from '../lib_core/service_locator';
import { IHotSplashManager } from '../service_center/i_hot_splash_manager';
import { afterNextFrame } from '../ui/after_next_frame';
import { usePageScope } from '../ui/router/page_context';
import { HotSplashPageState } from './hot_splash_page_state';
import { HotSplashViewModel } from './hot_splash_view_model';
import { SkipButtonChannel } from './splash_overlay_channels';

/** The hot-start page: blank white for one frame, then it closes itself. */
export function HotSplashPage() {
  const { router, page } = usePageScope();
  // The initializer runs once per mount, so re-renders keep the same view model and do not restart
  // the effect.
  const [vm] = useState(() => new HotSplashViewModel());

  useEffect(() => {
    const state = new HotSplashPageState(vm, {
      // Only this page is taken away, never one pushed above it meanwhile.
      canPop: () => router.top.key === page.key && router.canPop(),
      pop: () => {
        router.pop();
      },
      afterFirstFrame: afterNextFrame,
      registerSkip: (callback) => {
        SkipButtonChannel.setOnSkipPressed(callback);
      },
      onClosed: () => {
        // With no manager registered the close goes unreported and nothing fails.
        serviceLocator.maybeGet(IHotSplashManager)?.onHotSplashClosed();
      },
    });
    state.initState();
    return () => {
      state.dispose();
    };
  }, [vm, router, page]);

  return <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} />;
}
