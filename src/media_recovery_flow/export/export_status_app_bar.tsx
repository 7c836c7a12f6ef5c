import { useCallback } from 'react';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { ArrowBackIcon } from './export_icons';

export const exportStatusBarColor = '#F7FAFF';
const barHeight = 56;

/** "导出媒体", centred, with the router's ordinary back arrow: it leaves this page only. */
export function ExportStatusAppBar() {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const back = useCallback(() => {
    if (router.canPop() && router.top.key === page.key) router.pop();
  }, [router, page]);
  const debounced = useDebouncedTap(back);
  const side = scale.r(48);
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: scale.h(barHeight),
        // Below the status bar: the bar's own height comes on top of the inset.
        padding: `env(safe-area-inset-top, 0px) ${scale.w(4)}px 0`,
        background: exportStatusBarColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          void debounced.tap();
        }}
        style={{
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <ArrowBackIcon size={scale.r(24)} color={AppColors.ink} />
      </button>
      <h1
        style={{
          position: 'absolute',
          left: side + scale.w(4),
          right: side + scale.w(4),
          margin: 0,
          textAlign: 'center',
          fontSize: scale.sp(18),
          fontWeight: 600,
          lineHeight: 1.4,
          color: AppColors.ink,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        导出媒体
      </h1>
    </header>
  );
}
