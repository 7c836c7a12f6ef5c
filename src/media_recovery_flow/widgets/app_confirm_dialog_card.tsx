/*
 * Presents a yes-or-no question as a modal card and reports the choice through a single callback.
 * The tone decides only the fill of the confirm button; the layout is the same for every tone. The
 * card keeps no state and does not close itself, so taking it off the screen is up to whoever
 * receives the answer.
 */
import type { CSSProperties } from 'react';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { AppColors, AppPalette, glowBlue } from '../theme/app_colors';
import { singleLineEllipsis } from '../theme/app_text_style';
import { useAppTheme } from '../theme/app_theme_context';
import { boxShadowCss } from '../theme/box_shadow';
import { withOpacity } from '../theme/css_color';
import { AppDialogTone } from './app_dialog_tone';

export interface AppConfirmDialogCardProps {
  /**
   * Also serves as the dialog's accessible name, so it is what assistive technology and role
   * queries find the card by.
   */
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly tone: AppDialogTone;
  /** true for the confirm button, false for the cancel button. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** The confirm colour of a tone: red for `danger`, the primary blue otherwise. */
export function confirmColorOf(tone: AppDialogTone): string {
  // Every tone other than danger gets the blue, so a tone added later would look normal until it
  // is handled here.
  return tone === AppDialogTone.danger ? AppColors.dangerRed : AppColors.primaryBlue;
}

/** The card of the confirmation dialog: title, message, then cancel and confirm side by side. */
export function AppConfirmDialogCard({ title, message, confirmLabel, cancelLabel, tone, onAnswer }: AppConfirmDialogCardProps) {
  const scale = useScreenScale();
  const theme = useAppTheme();
  // Shared by both buttons, which spread it and add their own colours, border and padding. The
  // zero minimum width lets them shrink below their text, so equal halves hold and a long label
  // ends in an ellipsis.
  const button: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: scale.h(44),
    borderRadius: scale.r(14),
    fontFamily: 'inherit',
    fontSize: scale.sp(14),
    fontWeight: 500,
    lineHeight: 1.4,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    WebkitTapHighlightColor: 'transparent',
  };
  // The width is the smaller of 311 units and the window less 64 units. At a scale of 1, a 375 px
  // window gives 311 either way, while a 320 px window gives 256.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: `min(${scale.w(311)}px, calc(100vw - ${scale.w(64)}px))`,
        // Centred within the safe area rather than the whole window.
        margin: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        padding: scale.r(20),
        borderRadius: scale.r(20),
        border: '1px solid #FFFFFF',
        boxShadow: boxShadowCss([{ color: glowBlue(0x59), dx: 0, dy: 8, blur: 24 }], (units) => scale.r(units)),
        background: `linear-gradient(to bottom right, #FFFFFF, ${AppColors.panelWhiteBlue})`,
        fontFamily: theme.fontFamilyCss,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: scale.sp(18), fontWeight: 600, lineHeight: 1.4, color: AppColors.ink, textAlign: 'center', overflowWrap: 'anywhere' }}>{title}</div>
      <div style={{ marginTop: scale.h(7), fontSize: scale.sp(13), lineHeight: 20 / 13, color: AppColors.secondaryGrey, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {message}
      </div>
      <div style={{ marginTop: scale.h(20), display: 'flex', gap: scale.w(10) }}>
        <button
          type="button"
          style={{ ...button, color: AppColors.ink, background: withOpacity(AppPalette.softLineBlue, 0.42), border: '1px solid #FFFFFF', padding: `0 ${scale.w(8)}px` }}
          onClick={() => {
            // Only the two buttons answer from here; a dismissal by other means never reaches this
            // callback.
            onAnswer(false);
          }}
        >
          <span style={singleLineEllipsis}>{cancelLabel}</span>
        </button>
        <button
          type="button"
          data-tone={tone}
          style={{ ...button, color: '#FFFFFF', background: confirmColorOf(tone), border: 'none', padding: `0 ${scale.w(8)}px` }}
          onClick={() => {
            onAnswer(true);
          }}
        >
          <span style={singleLineEllipsis}>{confirmLabel}</span>
        </button>
      </div>
    </div>
  );
}
