import type { OverlayHandle } from '../ui/overlay/overlay_handle';
import type { PageEntry } from '../ui/router/route_definition';

/**
 * One shown update dialog: the page it was opened over and, once open, the dialog itself, so
 * that the update flow closes this dialog (and only it) when its download fails.
 */
export class UpdateDialogContext {
  readonly page: PageEntry;
  #dialog: OverlayHandle | null = null;

  constructor(page: PageEntry) {
    this.page = page;
  }

  /** The launcher hands over the dialog it opened. */
  attach(dialog: OverlayHandle): void {
    this.#dialog = dialog;
  }

  get isDialogOpen(): boolean {
    return this.#dialog?.isShown ?? false;
  }

  /** Closes the dialog when it is still open; it never touches a page or another dialog. */
  closeDialog(): void {
    this.#dialog?.dismiss();
  }
}
