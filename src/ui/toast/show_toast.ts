import type { ToastOptions } from './toast_store';
import { toastStore } from './toast_store';

/** Shows `text` as the app's toast, replacing one that is shown. */
export function showToast(text: string, options: ToastOptions = {}): void {
  toastStore.show(text, options);
}
