import { showDialog } from '../../ui/overlay/show_overlay';
import { isShown, type ScreenContext } from '../services/screen_context';
import { AppConfirmDialogCard } from './app_confirm_dialog_card';
import { AppDialogTone } from './app_dialog_tone';
import { appDialogBarrierColor, appDialogTransition } from './app_dialog_transition';

export interface AppConfirmDialogOptions {
  readonly cancelLabel?: string;
  readonly tone?: AppDialogTone;
}

/**
 * Asks one question of the feature's confirmation dialog. Resolves true for the confirm button,
 * false for the cancel button and null when the system back closed it (or the screen was already
 * gone); callers go on only on true. A tap beside the card leaves it open.
 */
export async function showAppConfirmDialog(
  context: ScreenContext,
  title: string,
  message: string,
  confirmLabel: string,
  { cancelLabel = '取消', tone = AppDialogTone.normal }: AppConfirmDialogOptions = {},
): Promise<boolean | null> {
  if (!isShown(context)) return null;
  const handle = showDialog<boolean>(
    (dialog) => (
      <AppConfirmDialogCard
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        tone={tone}
        onAnswer={(confirmed) => {
          dialog.dismiss(confirmed);
        }}
      />
    ),
    { barrierDismissible: false, barrierColor: appDialogBarrierColor, transition: appDialogTransition },
  );
  return (await handle.result) ?? null;
}
