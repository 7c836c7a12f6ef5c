/*
 * Renders a back control whose clicks pass through the tap debouncing before anything happens. An
 * accepted tap reaches one press function, which either runs the caller's handler or falls back to
 * the router of the surrounding page scope. The handler travels through a ref, so a new closure
 * from the parent does not rebuild the press function.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { ChevronLeftIcon } from './chevron_left_icon';
import { useDebouncedTap } from './use_debounced_tap';

// Elevation 3 in the button's own shadow colour.
const elevation3 = [
  { color: glowBlue(0x55), dx: 0, dy: 1.5, blur: 3 },
  { color: glowBlue(0x55), dx: 0, dy: 3, blur: 8 },
];

/**
 * The round white back button. An accepted press runs `onPressed` as it is at that moment;
 * without one it pops its own page when the router can pop.
 */
export function AppBackButton({ onPressed = null }: { readonly onPressed?: (() => void) | null }) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const latest = useRef(onPressed);
  // Runs after commit and before the browser paints, so a press never meets a handler older than
  // the screen being shown.
  useLayoutEffect(() => {
    latest.current = onPressed;
  }, [onPressed]);
  const press = useCallback(() => {
    const callback = latest.current;
    if (callback !== null) {
      callback();
      return;
    }
    // Comparing keys keeps a press from popping a different page that has meanwhile come to lie on
    // top of this one.
    if (router.canPop() && router.top.key === page.key) router.pop();
  }, [router, page]);
  const debounced = useDebouncedTap(press);
  const side = scale.r(29);
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => {
        void debounced.tap();
      }}
      style={{
        width: side,
        height: side,
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: boxShadowCss(elevation3, (units) => scale.r(units)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ChevronLeftIcon size={scale.r(22)} color={AppColors.ink} />
    </button>
  );
}
