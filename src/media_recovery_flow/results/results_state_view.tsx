import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { textStyleCss } from '../theme/app_text_style';
import { boxShadowCss } from '../theme/box_shadow';
import { withOpacity } from '../theme/css_color';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { ResultsIcon, type ResultsIconName } from './results_icons';

export interface ResultsStateViewProps {
  readonly icon: ResultsIconName;
  /** The phase colour as 0xAARRGGBB. */
  readonly tint: number;
  readonly title: string;
  readonly message: string;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  /** The "返回" button. */
  readonly onBack: () => void;
}

const cardShadow = [{ color: glowBlue(0x66), dx: 0, dy: 10, blur: 28 }];

/** The card of a phase without results: the tinted icon, title, message and two buttons. */
export function ResultsStateView({ icon, tint, title, message, primaryLabel, onPrimary, onBack }: ResultsStateViewProps) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  const primary = useDebouncedTap(onPrimary);
  const back = useDebouncedTap(onBack);
  const filled = theme.filledButtonTheme;
  const circle = scale.r(72);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: `${scale.h(24)}px ${scale.w(20)}px`, display: 'flex', alignItems: 'center' }}>
        <div
          data-state-card=""
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: `${scale.h(28)}px ${scale.w(22)}px ${scale.h(16)}px`,
            borderRadius: scale.r(24),
            border: '1px solid rgba(255, 255, 255, 0.9)',
            background: `linear-gradient(180deg, #FFFFFF, ${AppColors.panelWhiteBlue})`,
            boxShadow: boxShadowCss(cardShadow, (units) => scale.r(units)),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div style={{ width: circle, height: circle, borderRadius: '50%', background: withOpacity(tint, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ResultsIcon name={icon} size={scale.r(36)} color={withOpacity(tint, 1)} />
          </div>
          <h2 style={{ margin: `${scale.h(16)}px 0 0`, ...textStyleCss(theme.textTheme.titleLarge, scale) }}>{title}</h2>
          <p style={{ margin: `${scale.h(8)}px 0 0`, ...textStyleCss(theme.textTheme.bodyMedium, scale), color: AppColors.secondaryGrey }}>{message}</p>
          <button
            type="button"
            onClick={() => {
              void primary.tap();
            }}
            style={{
              marginTop: scale.h(24),
              width: '100%',
              minHeight: scale.h(filled.minHeight),
              border: 'none',
              borderRadius: scale.r(filled.radius),
              background: AppColors.primaryBlue,
              color: '#FFFFFF',
              fontFamily: 'inherit',
              ...(filled.labelStyle === null ? {} : textStyleCss(filled.labelStyle, scale)),
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {primaryLabel}
          </button>
          <button
            type="button"
            onClick={() => {
              void back.tap();
            }}
            style={{
              marginTop: scale.h(8),
              padding: `${scale.h(10)}px ${scale.w(20)}px`,
              border: 'none',
              borderRadius: scale.r(12),
              background: 'transparent',
              color: AppColors.primaryBlue,
              fontFamily: 'inherit',
              fontSize: scale.sp(14),
              fontWeight: 500,
              lineHeight: 1.4,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            返回
          </button>
        </div>
      </div>
    </div>
  );
}
