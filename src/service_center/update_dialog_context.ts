import type { OverlayHandle } from '../ui/overlay/overlay_handle';

/**
 * What a check hands the update dialog's launcher: the place for the dialog it opens, so that
 * the update flow closes this dialog (and only it) when its download fails.
 */
export class UpdateDialogContext {
  #dialog: OverlayHandle | null = null;

  /** The launcher hands over the dialog it opened. */
  attach(dialog: OverlayHandle): void {
    this.#dialog = dialog;
  }

  /** Closes the dialog when it is still open; it never touches a page or another dialog. */
  closeDialog(): void {
    this.#dialog?.dismiss();
  }
}
