/*
 * Draws one choice of a filter as a toggle button. It keeps no selection of its own: the parent
 * passes selected in, hears of taps through onTap, and has to render again with the new value for
 * the look to change.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette } from '../theme/app_colors';
import { cssColor, withOpacity } from '../theme/css_color';

export interface InstantChoiceProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const unselectedBorder = cssColor(0xffdce7f5);

/** A smart-filter chip of the filter sheet; a tap always reports, also on the current choice. */
export function InstantFilterChoice({ label, selected, onTap }: InstantChoiceProps) {
  const scale = useScreenScale();
  // The border is 1px wide in both states and counted in the height, so selecting a chip never
  // changes its height; only colours and font weight differ.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: scale.h(34),
        padding: `0 ${scale.w(14)}px`,
        boxSizing: 'border-box',
        borderRadius: scale.r(8),
        border: `1px solid ${selected ? AppColors.primaryBlue : unselectedBorder}`,
        background: selected ? AppColors.softLineBlue : withOpacity(AppPalette.white, 0.78),
        color: selected ? AppColors.primaryBlue : AppColors.ink,
        fontFamily: 'inherit',
        fontSize: scale.sp(14),
        fontWeight: selected ? 500 : 400,
        lineHeight: 1.4,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}
