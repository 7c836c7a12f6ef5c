/*
 * Draws one full-width button row whose background and radio icon both follow `selected`. It keeps
 * no state: a tap calls `onTap` directly, with no debounce, and the row looks different only once
 * the parent passes a new `selected`. Sizes go through the screen scale, colours come from the
 * theme.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette } from '../theme/app_colors';
import { withOpacity } from '../theme/css_color';
import type { InstantChoiceProps } from './instant_filter_choice';
import { ResultsIcon } from './results_icons';

/** A sort row of the filter sheet: the label and a radio mark; the whole row takes the tap. */
export function InstantSortChoice({ label, selected, onTap }: InstantChoiceProps) {
  const scale = useScreenScale();
  // `aria-pressed` tells assistive technology about the choice, which the tint alone would not;
  // `type="button"` keeps a tap from submitting a form around the row.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        height: scale.h(48),
        padding: `0 ${scale.w(14)}px`,
        boxSizing: 'border-box',
        borderRadius: scale.r(14),
        border: 'none',
        background: selected ? withOpacity(AppPalette.softLineBlue, 0.5) : withOpacity(AppPalette.white, 0.72),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: AppColors.ink,
        fontFamily: 'inherit',
        fontSize: scale.sp(14),
        lineHeight: 1.4,
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span>{label}</span>
      <ResultsIcon name={selected ? 'radioChecked' : 'radioUnchecked'} size={scale.r(22)} color={selected ? AppColors.primaryBlue : AppColors.secondaryGrey} />
    </button>
  );
}
