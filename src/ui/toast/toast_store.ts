/*
 * Keeps at most one toast together with the timer that ends it, and notifies on every show and on
 * each hide that removes something. Showing cancels the old timer before starting a new one, and
 * the timer ends in the same hide that callers can use.
 */
import { ChangeNotifier } from '../change_notifier';

export type ToastGravity = 'bottom' | 'center';

export interface ToastOptions {
  /** How long it stays; the platform's short duration (2 s) by default. */
  readonly durationMs?: number;
  readonly gravity?: ToastGravity;
}

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly gravity: ToastGravity;
}

export const shortToastDurationMs = 2000;

/** The one toast on screen: a new toast replaces the one shown. */
export class ToastStore extends ChangeNotifier {
  #current: ShownToast | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Tells apart two toasts with equal text.
   */
  #nextId = 1;

  get current(): ShownToast | null {
    return this.#current;
  }

  show(text: string, options: ToastOptions = {}): void {
    // Without this, the old toast's timer would stay pending, and its handle would be lost once
    // overwritten below.
    this.#clearTimer();
    const toast: ShownToast = { id: this.#nextId++, text, gravity: options.gravity ?? 'bottom' };
    this.#current = toast;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      if (this.#current?.id === toast.id) this.hide();
    }, options.durationMs ?? shortToastDurationMs);
    this.notifyListeners();
  }

  hide(): void {
    this.#clearTimer();
    // A hide with nothing shown must not notify.
    if (this.#current === null) return;
    this.#current = null;
    this.notifyListeners();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

export const toastStore = new ToastStore();
