/*
 * Shows what a scan will read and returns the user's choice as the value its page is popped with.
 * Accepting and declining run through the same close function, with true or false, while the
 * header's back button and the decline button share one debounced dismissal. The choice leaves
 * only through the router; nothing is stored here.
 */
import { useCallback, useState } from 'react';
import { DebounceUtil } from '../../lib_core/debounce_util';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { ScanHeader } from './scan_header';
import { ScanScopeContent } from './scan_scope_content';

/**
 * The notice before a related-media scan. It closes with true when the user accepts and with
 * false when the user declines with its own controls; the system back closes it with no value.
 */
export function ScanScopeNoticeScreen({ title }: { readonly title: string }) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const close = useCallback(
    (accepted: boolean) => {
      // After the first pop the top key is no longer this page's, so a late second tap, say
      // decline right after accept, cannot take the page below off as well.
      if (router.canPop() && router.top.key === page.key) router.pop(accepted);
    },
    [router, page],
  );
  // One debounce for every way of declining, so "暂不扫描" and the back button never pop twice.
  const [dismiss] = useState(() =>
    DebounceUtil.debounce(() => {
      // An explicit false differs from the missing value of a system back, so whoever awaits the
      // page can tell a refusal from a plain exit.
      close(false);
    }),
  );
  // Accepting does not share the dismissal's debounce; its button brings its own, and the check in
  // close settles which of the two choices counts: the first to pop.
  const confirm = useCallback(() => {
    close(true);
  }, [close]);
  return (
    <div
      data-screen="scan_scope_notice"
      style={{ position: 'absolute', inset: 0, background: AppColors.scanScreenWash, overflowY: 'auto', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <ScanHeader title={title} onBack={dismiss} />
      <ScanScopeContent />
      <div style={{ padding: `${scale.h(32)}px ${scale.w(20)}px calc(${scale.h(24)}px + env(safe-area-inset-bottom))`, display: 'flex', flexDirection: 'column' }}>
        <DebouncedInkWell onTap={confirm} radius={999} style={{ borderRadius: 999 }}>
          <div
            style={{
              height: scale.h(52),
              borderRadius: 999,
              background: 'linear-gradient(90deg, #5998FF, #2477FF)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              fontSize: scale.sp(16),
              fontWeight: 600,
            }}
          >
            我了解，开始扫描
          </div>
        </DebouncedInkWell>
        <button
          type="button"
          onClick={dismiss}
          style={{
            marginTop: scale.h(8),
            height: scale.h(44),
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: scale.sp(14),
            color: AppColors.secondaryGrey,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          暂不扫描
        </button>
      </div>
    </div>
  );
}
