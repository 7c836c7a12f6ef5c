/*
 * Draws one toggle button of the gallery's chip row. It keeps no selection of its own: the parent
 * passes `selected` and changes it in `onSelect`, and the chip derives its border, background,
 * font weight, icon colour and `aria-pressed` from that one flag, so they cannot disagree.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors } from '../theme/app_colors';
import type { PrototypeStateLook } from './prototype_state';

/** One state to choose: its icon (in its colour while chosen) and label. */
export function StateChoiceChip({ look, selected, onSelect }: { readonly look: PrototypeStateLook; readonly selected: boolean; readonly onSelect: () => void }) {
  const scale = useScreenScale();
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of the
  // component held in `look`.
  const Icon = look.icon;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onSelect}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: scale.w(6),
        height: scale.h(34),
        padding: `0 ${scale.w(12)}px`,
        borderRadius: scale.r(10),
        border: `1px solid ${selected ? `color-mix(in srgb, ${look.color} 40%, transparent)` : AppColors.softLineBlue}`,
        background: selected ? `color-mix(in srgb, ${look.color} 12%, transparent)` : 'rgba(255, 255, 255, 0.8)',
        color: AppColors.ink,
        fontFamily: 'inherit',
        fontSize: scale.sp(13),
        fontWeight: selected ? 600 : 400,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon size={scale.r(18)} color={selected ? look.color : AppColors.secondaryGrey} />
      <span>{look.label}</span>
    </button>
  );
}
