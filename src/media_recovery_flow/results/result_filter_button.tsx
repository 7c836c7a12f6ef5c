/*
 * Draws a square icon button whose `active` state belongs to the parent. That flag colours the
 * icon, adds the dot and is mirrored in a data attribute, while the white background stays. Taps
 * go through the debounce hook on their way to `onTap`.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette } from '../theme/app_colors';
import { withOpacity } from '../theme/css_color';
import { useDebouncedTap } from '../widgets/use_debounced_tap';
import { ResultsIcon } from './results_icons';

/** The rounded square that opens the filter sheet; blue with a dot while a smart filter is on. */
export function ResultFilterButton({ active, onTap }: { readonly active: boolean; readonly onTap: () => void }) {
  const scale = useScreenScale();
  const tap = useDebouncedTap(onTap);
  // Width and height share this one value; scaling them separately by `w` and `h` could make the
  // button oblong.
  const side = scale.r(44);
  const color = active ? AppColors.primaryBlue : AppColors.secondaryGrey;
  // The dot is positioned absolutely against the button, so showing it does not move the centred
  // icon. The label is needed because the button holds no text.
  return (
    <button
      type="button"
      aria-label="筛选"
      data-filter-active={active}
      onClick={() => {
        void tap.tap();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: side,
        height: side,
        padding: 0,
        boxSizing: 'border-box',
        borderRadius: scale.r(14),
        border: '1px solid #FFFFFF',
        background: withOpacity(AppPalette.white, 0.82),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ResultsIcon name="tune" size={scale.r(22)} color={color} />
      {active && (
        <span
          data-filter-dot=""
          style={{ position: 'absolute', top: scale.r(9), right: scale.r(9), width: scale.r(7), height: scale.r(7), borderRadius: '50%', background: AppColors.primaryBlue }}
        />
      )}
    </button>
  );
}
