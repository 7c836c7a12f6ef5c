/*
 * Draws one tappable row of the export target sheet from the target it is given. The constants are
 * unscaled sizes, and the component passes them through the screen scale on each render. It holds
 * no state and decides nothing: a tap goes straight to `onTap`, which the sheet uses to close
 * itself with the target's label.
 */
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, glowBlue } from '../theme/app_colors';
import { boxShadowCss } from '../theme/box_shadow';
import { singleLineEllipsis } from '../theme/app_text_style';
import { ChevronRightIcon } from './export_icons';
import type { ExportTarget } from './export_targets';

/**
 * Side of the square around the picture. It also sets the card's height, so changing it resizes
 * the card and its gradient.
 */
const iconBox = 48;
/**
 * 0.7 of the box, which leaves 7.2 free on each side of the picture.
 */
const iconSide = 33.6;
/**
 * Used twice, in the height sum and in the button's own padding; both must use the same value or
 * the content no longer fits the fixed height. At a scale of 1 the card is 48 + 2 × 12 = 72 high
 * and the gradient's radius is 97.2.
 */
const verticalPadding = 12;

/** One target of the sheet: a card that is one button, icon, title over subtitle, chevron. */
export function ExportTargetRow({ target, onTap }: { readonly target: ExportTarget; readonly onTap: () => void }) {
  const scale = useScreenScale();
  // The gradient's radius is 1.35 times the card's shortest side, its height.
  const height = scale.r(iconBox) + 2 * scale.h(verticalPadding);
  // `minWidth: 0` on the text column lets it shrink below its text's width, so a long title or
  // subtitle ends in an ellipsis instead of pushing the chevron out.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height,
        margin: 0,
        padding: `${scale.h(verticalPadding)}px ${scale.w(14)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: scale.w(12),
        textAlign: 'left',
        fontFamily: 'inherit',
        color: AppColors.ink,
        borderRadius: scale.r(18),
        border: '1px solid #FFFFFF',
        background: `radial-gradient(circle ${1.35 * height}px at center, ${AppColors.panelWhiteBlue} 55%, rgba(255, 255, 255, 0.74) 100%)`,
        boxShadow: boxShadowCss([{ color: glowBlue(0x59), dx: 0, dy: 6, blur: 16 }], (units) => scale.r(units)),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ flex: 'none', width: scale.r(iconBox), height: scale.r(iconBox), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={target.icon} alt="" draggable={false} style={{ width: scale.r(iconSide), height: scale.r(iconSide) }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...singleLineEllipsis, fontSize: scale.sp(16), fontWeight: 500, lineHeight: 1.4 }}>{target.title}</span>
        <span style={{ ...singleLineEllipsis, fontSize: scale.sp(12), lineHeight: 1.5, color: AppColors.secondaryGrey }}>{target.subtitle}</span>
      </span>
      <ChevronRightIcon size={scale.r(22)} color={AppColors.secondaryGrey} />
    </button>
  );
}
