/*
 * Shows a modal card that explains the all-files permission and turns the user's choice into a
 * promise. PermissionExplainDialog.show puts the card on the overlay stack and waits; a button
 * calls onAnswer, which dismisses the dialog with that value and so settles the promise. The card
 * knows nothing of the overlay and can be drawn anywhere its scale hook works.
 */
import type { CSSProperties } from 'react';
import { showDialog } from '../../ui/overlay/show_overlay';
import type { PageTransition } from '../../ui/router/page_transition';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { isShown, type ScreenContext } from './screen_context';

const primaryBlue = '#2477FF';
const ink = '#041C40';

const title = '需要"所有文件访问"权限';
const explanation = '用于遍历本机存储中的图片、视频、音频目录，整理出可导出的媒体文件；扫描期间会显示进度通知。不会读取聊天内容，也不会上传任何文件。';

/**
 * The card fades in while growing from 96% to full size, fast at first and then slowing.
 */
const fadeAndGrow: PageTransition = {
  keyframes: [
    { opacity: 0, transform: 'scale(0.96)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  durationMs: 200,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

/**
 * Drawn on a 24 by 24 grid and scaled to `size`; hidden from screen readers, as the title already
 * names the dialog.
 */
function OpenFolderIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={primaryBlue} aria-hidden="true">
      <path d="M3 7a2 2 0 0 1 2-2h4.2a1 1 0 0 1 .7.3L11.6 7H19a2 2 0 0 1 2 2v1H7.6a2 2 0 0 0-1.9 1.4L3 18.5z" />
      <path d="M6.3 12.4a1.5 1.5 0 0 1 1.4-1h13.8a1 1 0 0 1 .95 1.3l-2.2 6.6a1.5 1.5 0 0 1-1.4 1H4.2a1 1 0 0 1-.95-1.3z" />
    </svg>
  );
}

/** The card of the explanation; `onAnswer` gets true for "同意", false for "不同意". */
export function PermissionExplainCard({ onAnswer }: { readonly onAnswer: (agreed: boolean) => void }) {
  const scale = useScreenScale();
  // Shared by both buttons, which spread it and add their colours. `flex: 1` gives them equal
  // widths whatever the length of their labels.
  const button: CSSProperties = {
    flex: 1,
    height: scale.h(44),
    borderRadius: scale.r(14),
    border: 'none',
    fontSize: scale.sp(15),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  // The width is capped so that a narrow screen keeps a margin. If w() left numbers unchanged, a
  // screen 360 wide would give min(311, 360 - 64) = 296.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: Math.min(scale.w(311), scale.screenWidth - scale.w(64)),
        background: '#FFFFFF',
        borderRadius: scale.r(20),
        padding: scale.r(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <OpenFolderIcon size={scale.r(40)} />
      <div style={{ marginTop: scale.h(12), fontSize: scale.sp(18), lineHeight: 1.4, fontWeight: 600, color: ink, textAlign: 'center' }}>{title}</div>
      <div style={{ marginTop: scale.h(8), fontSize: scale.sp(13), lineHeight: 1.6, color: '#869ABE', textAlign: 'center' }}>{explanation}</div>
      <div style={{ marginTop: scale.h(20), display: 'flex', gap: scale.w(10), alignSelf: 'stretch' }}>
        <button
          type="button"
          style={{ ...button, background: '#F1F5FB', color: ink }}
          onClick={() => {
            onAnswer(false);
          }}
        >
          不同意
        </button>
        <button
          type="button"
          style={{ ...button, background: primaryBlue, color: '#FFFFFF' }}
          onClick={() => {
            onAnswer(true);
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/** Explains why the scan needs all-files access before the system is asked. */
export class PermissionExplainDialog {
  /** True for "同意", false for "不同意", null when closed by the back key or the screen is gone. */
  static async show(context: ScreenContext): Promise<boolean | null> {
    // Checked before anything is pushed, so a screen that is gone never leaves a dialog on the
    // stack.
    if (!isShown(context)) return null;
    // With the barrier closed to taps, the two buttons and the back key remain as ways out.
    const handle = showDialog<boolean>(
      (dialog) => (
        <PermissionExplainCard
          onAnswer={(agreed) => {
            dialog.dismiss(agreed);
          }}
        />
      ),
      { barrierDismissible: false, transition: fadeAndGrow },
    );
    // A close without a value gives undefined, which becomes null. `??` is needed here: `||` would
    // also turn the answer false into null.
    return (await handle.result) ?? null;
  }
}
