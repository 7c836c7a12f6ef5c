/*
 * Lets the user pick one of the exceptional states and shows its preview below. `current` is the
 * one piece of state: a chip sets it, the chips compare themselves with it, and the switcher fades
 * to the preview drawn for it. The root element also carries it as `data-state`, which the browser
 * test reads. The header's back button appears when the router has a page to return to, and the
 * title's left margin shrinks to make up for it.
 */
import { useCallback, useState } from 'react';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { textStyleCss } from '../theme/app_text_style';
import { useAppTheme } from '../theme/app_theme_context';
import { GlassCard } from '../widgets/glass_card';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { CrossFadeSwitcher } from './cross_fade_switcher';
import { PrototypeState, prototypeStateLooks, prototypeStates } from './prototype_state';
import { StateChoiceChip } from './state_choice_chip';
import { ArrowBackIcon, EyeOutlinedIcon } from './state_gallery_icons';
import { StatePreview } from './state_preview';

/**
 * The browser test steps its clock to 200 ms and then 230 ms around this value, so the two have to
 * change together.
 */
const crossFadeMs = 220;

/** A demonstration of how the feature shows six exceptional states; its actions only toast. */
export function StateGalleryScreen() {
  const scale = useScreenScale();
  const theme = useAppTheme();
  const { page, router } = usePageScope();
  // `paused` is also the first chip, so the gallery opens with the start of the row selected.
  const [current, setCurrent] = useState(PrototypeState.paused);
  const back = useCallback(() => {
    // Pops just while this page is on top. A tap that arrives after another page has been opened,
    // or after this one has been popped, would otherwise close the wrong page.
    if (router.canPop() && router.top.key === page.key) router.pop();
  }, [router, page]);
  // Debounced so that a quick double tap does not run `back` twice.
  const debouncedBack = useDebouncedTap(back);
  const bar = theme.appBarTheme;
  // Draws from its argument, not from `current`: during a fade the switcher calls it for the old
  // key as well, and reading `current` would show the new state in both layers.
  const renderPreview = useCallback((state: PrototypeState) => <StatePreview state={state} />, []);
  return (
    <div data-screen="state_gallery" data-state={current} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.scaffoldBackgroundColor }}>
      <header style={{ flex: 'none', height: scale.h(56), padding: `env(safe-area-inset-top, 0px) ${scale.w(4)}px 0`, background: bar.backgroundColor, display: 'flex', alignItems: 'center' }}>
        {router.canPop() && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => {
              // The tap's result is deliberately not awaited, as nothing here depends on it.
              void debouncedBack.tap();
            }}
            style={{ width: scale.r(48), height: scale.r(48), padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <ArrowBackIcon size={scale.r(24)} color={bar.foregroundColor} />
          </button>
        )}
        <h1 style={{ margin: `0 0 0 ${scale.w(router.canPop() ? 4 : 16)}px`, ...textStyleCss(bar.titleTextStyle, scale) }}>异常状态演示</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${scale.h(8)}px ${scale.w(16)}px calc(${scale.h(24)}px + env(safe-area-inset-bottom, 0px))` }}>
        <GlassCard radius={20} color="rgba(255, 255, 255, 0.82)" shadows={[{ color: glowBlue(0x4d), dx: 0, dy: 6, blur: 18 }]}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: scale.w(10) }}>
            <EyeOutlinedIcon size={scale.r(22)} color={AppColors.primaryBlue} />
            <span style={{ ...textStyleCss(theme.textTheme.bodyMedium, scale) }}>选择任意状态查看对应的视觉、文案和主操作。所有状态均为原型演示。</span>
          </div>
        </GlassCard>
        <div role="group" aria-label="状态" style={{ marginTop: scale.h(16), display: 'flex', flexWrap: 'wrap', gap: `${scale.h(8)}px ${scale.w(8)}px` }}>
          {prototypeStates.map((state) => (
            <StateChoiceChip
              key={state}
              look={prototypeStateLooks[state]}
              selected={state === current}
              onSelect={() => {
                // Choosing the chosen state again sets an equal value, so the switcher's key stays
                // the same and no fade starts.
                setCurrent(state);
              }}
            />
          ))}
        </div>
        <div style={{ marginTop: scale.h(16) }}>
          <CrossFadeSwitcher current={current} render={renderPreview} durationMs={crossFadeMs} />
        </div>
      </div>
    </div>
  );
}
