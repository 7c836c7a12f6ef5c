/*
 * Draws the card for one state, taking everything that differs between states from its look: the
 * colour tints the circle, the icon and the pill, and decides the main button's fill. The card
 * changes nothing in the gallery; its main button shows a toast, and "返回上一页" leaves the page if it
 * can. While the switcher fades, two of these cards are mounted at once, so neither may rely on
 * being the sole one.
 */
import { useCallback } from 'react';
import { ToastUtil } from '../../lib_common/toast_util';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { StatusPill } from '../history/status_pill';
import { AppColors, glowBlue } from '../theme/app_colors';
import { textStyleCss } from '../theme/app_text_style';
import { useAppTheme } from '../theme/app_theme_context';
import { DebouncedInkWell } from '../widgets/debounced_ink_well';
import { GlassCard } from '../widgets/glass_card';
import { actionFillOf, prototypeStateLooks, type PrototypeState } from './prototype_state';

/** One state as the feature shows it: its icon in a tinted circle, label, wording, pill and main action. */
export function StatePreview({ state }: { readonly state: PrototypeState }) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  const { page, router } = usePageScope();
  // The table has an entry for each enum member, so the look is always defined.
  const look = prototypeStateLooks[state];
  const Icon = look.icon;
  // One scaled value serves as both width and height; scaling them separately by `w` and `h` could
  // turn the circle into an ellipse.
  const circle = scale.r(72);
  const back = useCallback(() => {
    // Does nothing when the gallery is the first page, or when another page lies above it. This
    // link stays visible in both cases, unlike the header's back button, which is hidden when
    // there is nothing to pop.
    if (router.canPop() && router.top.key === page.key) router.pop();
  }, [router, page]);
  // Height, corner radius and label style come from the theme, while the fill comes from the look.
  // A null `labelStyle` adds nothing; otherwise it is spread after the white colour and inherited
  // font, so any key it shares with them wins.
  const button = theme.filledButtonTheme;
  return (
    <GlassCard
      radius={24}
      padding={20}
      color={`linear-gradient(180deg, #FFFFFF, ${AppColors.panelWhiteBlue})`}
      shadows={[{ color: glowBlue(0x66), dx: 0, dy: 8, blur: 24 }]}
    >
      <div data-state-preview={state} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ width: circle, height: circle, borderRadius: '50%', background: `color-mix(in srgb, ${look.color} 12%, transparent)`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon size={scale.r(38)} color={look.color} />
        </div>
        <h2 style={{ margin: `${scale.h(14)}px 0 0`, ...textStyleCss(theme.textTheme.titleLarge, scale) }}>{look.label}</h2>
        <p style={{ margin: `${scale.h(6)}px 0 0`, ...textStyleCss(theme.textTheme.bodyMedium, scale), color: AppColors.secondaryGrey }}>{look.description}</p>
        <div style={{ marginTop: scale.h(12) }}>
          <StatusPill text={look.pill} color={look.color} icon={(size, color) => <Icon size={size} color={color} />} />
        </div>
        <button
          type="button"
          onClick={() => {
            // Stands in for the real action: for `failed` the text is "重新扫描：交互反馈已触发", and no scan
            // starts.
            void ToastUtil.show(`${look.action}：交互反馈已触发`);
          }}
          style={{
            marginTop: scale.h(20),
            width: '100%',
            minHeight: scale.h(button.minHeight),
            border: 'none',
            borderRadius: scale.r(button.radius),
            background: actionFillOf(look),
            color: '#FFFFFF',
            fontFamily: 'inherit',
            ...(button.labelStyle === null ? {} : textStyleCss(button.labelStyle, scale)),
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {look.action}
        </button>
        <DebouncedInkWell onTap={back} radius={12} style={{ marginTop: scale.h(6) }}>
          <span style={{ display: 'block', padding: `${scale.h(10)}px ${scale.w(16)}px`, ...textStyleCss(theme.textTheme.labelLarge, scale), color: AppColors.primaryBlue }}>返回上一页</span>
        </DebouncedInkWell>
      </div>
    </GlassCard>
  );
}
