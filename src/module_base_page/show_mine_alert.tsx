/*
 * Shows a dark alert with a cancel and a confirm button and turns the click into a boolean
 * promise. showMineAlert opens the dialog and waits; MineAlert reports the pressed button through
 * onAnswer, which dismisses the dialog with that answer and so settles the wait.
 */
import { showDialog } from '../ui/overlay/show_overlay';
import { useScreenScale } from '../ui/scale/use_screen_scale';

interface MineAlertProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Called with false by the cancel button and true by the confirm button; the component does not
   * close itself, its owner does.
   */
  readonly onAnswer: (confirmed: boolean) => void;
}

function MineAlert({ title, message, confirmLabel, onAnswer }: MineAlertProps) {
  const scale = useScreenScale();
  // Shared by both buttons, which add their own text colour by spreading it.
  const button = { border: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: scale.sp(15), padding: `${scale.h(8)}px ${scale.w(12)}px`, cursor: 'pointer' };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{ width: scale.w(280), boxSizing: 'border-box', padding: `${scale.h(22)}px ${scale.w(22)}px ${scale.h(10)}px`, borderRadius: scale.r(24), background: '#2B2B30', color: '#FFFFFF' }}
    >
      <h2 style={{ margin: 0, fontSize: scale.sp(20), fontWeight: 500 }}>{title}</h2>
      <p style={{ margin: `${scale.h(14)}px 0 ${scale.h(18)}px`, fontSize: scale.sp(14), color: '#CCCCCC', lineHeight: 1.5 }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: scale.w(4) }}>
        <button
          type="button"
          style={{ ...button, color: '#9DB7FF' }}
          onClick={() => {
            onAnswer(false);
          }}
        >
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: '#FF5A5A' }}
          onClick={() => {
            onAnswer(true);
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/** The profile page's alert dialog: true for the red confirm button, false otherwise. */
export async function showMineAlert(title: string, message: string, confirmLabel: string): Promise<boolean> {
  const handle = showDialog<boolean>((dialog) => (
    <MineAlert
      title={title}
      message={message}
      confirmLabel={confirmLabel}
      onAnswer={(confirmed) => {
        // Dismissing with the answer both closes the dialog and supplies the value awaited below.
        dialog.dismiss(confirmed);
      }}
    />
  ));
  // The strict comparison maps a result other than true, such as undefined, to false, so a caller
  // acts on nothing but an explicit confirmation.
  return (await handle.result) === true;
}
