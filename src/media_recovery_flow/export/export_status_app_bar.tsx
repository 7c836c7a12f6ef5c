/*
 * Wires the back tap through a debouncer to a guarded pop of the router.
 */
import { useCallback } from 'react';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { FeatureAppBar } from '../widgets/feature_app_bar';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { ArrowBackIcon } from './export_icons';

/** "导出媒体", centred, with the router's ordinary back arrow: it leaves this page only. */
export function ExportStatusAppBar() {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const back = useCallback(() => {
    // The pop happens only while this page is on top with something beneath it, so a tap arriving
    // after another page took the top does not remove that page.
    if (router.canPop() && router.top.key === page.key) router.pop();
  }, [router, page]);
  const debounced = useDebouncedTap(back);
  return (
    <FeatureAppBar
      title="导出媒体"
      backIcon={<ArrowBackIcon size={scale.r(24)} color={AppColors.ink} />}
      onBack={() => {
        void debounced.tap();
      }}
      titleInset={56}
    />
  );
}
