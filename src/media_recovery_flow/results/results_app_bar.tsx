/*
 * Draws the top bar of the results screen from the props it is given and keeps no selection state
 * of its own. The caller supplies the title, the mode, the leading callback and an optional text
 * action; both buttons send their taps through a debounce before a callback runs. The selection
 * mode changes only the leading button's icon and label, so what that button does is up to the
 * callback.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { singleLineEllipsis, textStyleCss } from '../theme/app_text_style';
import { cssColor } from '../theme/css_color';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { ResultsIcon } from './results_icons';

export const resultsBarColor = cssColor(0xfff7faff);
/**
 * The height without the safe-area inset, which the header adds as top padding: with an inset of
 * 24 px the bar takes 80 px in all.
 */
const toolbarHeight = 56;

export interface ResultsAppBarProps {
  readonly title: string;
  /** In selection mode the leading button ends it; otherwise it is the ordinary back button. */
  readonly selectionMode: boolean;
  /**
   * Called for both meanings of the leading button, so the caller has to tell by its own mode
   * whether to end the selection or go back.
   */
  readonly onLeading: () => void;
  /** The one text action, when the phase has one. */
  readonly action: { readonly label: string; readonly onTap: () => void } | null;
}

/** The results screen's bar: leading button, centred title, one text action. */
export function ResultsAppBar({ title, selectionMode, onLeading, action }: ResultsAppBarProps) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  // One debounce serves both roles of the button and stays in place when the mode changes, so a
  // quick second tap after "取消选择" is still judged against the first.
  const leading = useDebouncedTap(onLeading);
  // The title is inset by 56 + 40 = 96 px on both sides. Equal insets keep it centred on the bar
  // whatever the action's width; on a 360 px bar it has 168 px before it is cut with an ellipsis.
  const side = 56;
  return (
    <header style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top, 0px)', background: resultsBarColor }}>
      <div style={{ position: 'relative', height: toolbarHeight, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        <button
          type="button"
          aria-label={selectionMode ? '取消选择' : '返回'}
          title={selectionMode ? '取消选择' : '返回'}
          onClick={() => {
            void leading.tap();
          }}
          style={{
            width: 48,
            height: 48,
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
          <ResultsIcon name={selectionMode ? 'close' : 'arrowBack'} size={24} color={theme.appBarTheme.foregroundColor} />
        </button>
        <h1
          style={{
            ...singleLineEllipsis,
            position: 'absolute',
            left: side + 40,
            right: side + 40,
            margin: 0,
            textAlign: 'center',
            ...textStyleCss(theme.appBarTheme.titleTextStyle, scale),
          }}
        >
          {title}
        </h1>
        <span style={{ flex: 1 }} />
        {/* Keyed by its label: "全选" right after "选择" is another action, with its own debounce. */}
        {action !== null && <BarAction key={action.label} label={action.label} onTap={action.onTap} />}
      </div>
    </header>
  );
}

/**
 * A component of its own because its debounce is a hook: the bar may have no action, and a hook
 * cannot be called conditionally.
 */
function BarAction({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const scale = useScreenScale();
  const tap = useDebouncedTap(onTap);
  return (
    <button
      type="button"
      onClick={() => {
        void tap.tap();
      }}
      style={{
        minWidth: 64,
        height: 40,
        padding: '0 12px',
        border: 'none',
        borderRadius: 20,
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
      {label}
    </button>
  );
}
