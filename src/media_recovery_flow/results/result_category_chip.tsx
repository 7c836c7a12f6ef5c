/*
 * Draws a pill button whose colours, weight and shadow follow `selected`, which the parent owns. A
 * tap passes through the debounce hook before it can reach `onTap`. The border is 1px wide in both
 * states, so selecting a chip changes only the border's colour.
 */
import type { Ref } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { withOpacity } from '../theme/css_color';
import { useDebouncedTap } from '../widgets/use_debounced_tap';

export interface ResultCategoryChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Handed on to the button element, so a parent can reach the chip's DOM node.
   */
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * Offset and blur are unscaled units; `scale.r` converts them at render, so this can be shared by
 * all chips.
 */
const selectedShadow = [{ color: withOpacity(AppPalette.primaryBlue, 0.24), dx: 0, dy: 4, blur: 10 }];

/** One source chip: a pill, filled blue when it is the current one. */
export function ResultCategoryChip({ label, selected, onTap, ref }: ResultCategoryChipProps) {
  const scale = useScreenScale();
  const tap = useDebouncedTap(onTap);
  return (
    <button
      ref={ref}
      type="button"
      aria-pressed={selected}
      onClick={() => {
        void tap.tap();
      }}
      style={{
        flex: 'none',
        height: scale.h(36),
        padding: `0 ${scale.w(16)}px`,
        boxSizing: 'border-box',
        borderRadius: 999,
        border: selected ? `1px solid ${AppColors.primaryBlue}` : '1px solid #FFFFFF',
        background: selected ? AppColors.primaryBlue : withOpacity(AppPalette.white, 0.74),
        color: selected ? '#FFFFFF' : AppColors.ink,
        fontFamily: 'inherit',
        fontSize: scale.sp(14),
        fontWeight: selected ? 600 : 400,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        boxShadow: selected ? boxShadowCss(selectedShadow, (units) => scale.r(units)) : 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
    </button>
  );
}
