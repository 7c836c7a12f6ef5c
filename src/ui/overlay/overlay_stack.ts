import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import type { OverlayEntry, OverlayKind, OverlayOptions } from './overlay_entry';
import type { OverlayHandle } from './overlay_handle';
import { defaultBarrierColors, defaultBarrierDismissible, defaultOverlayTransitions } from './overlay_transitions';

/** Dialogs, sheets and other overlays above the pages, newest on top. */
export class OverlayStack extends ChangeNotifier {
  #entries: OverlayEntry[] = [];
  #nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  get top(): OverlayEntry | undefined {
    return this.#entries.at(-1);
  }

  show<T>(kind: OverlayKind, builder: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    const id = `overlay-${this.#nextId++}`;
    let shown = true;
    let resolve: (result: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done;
    });
    const handle: OverlayHandle<T> = {
      result,
      get isShown() {
        return shown;
      },
      dismiss: (value?: T) => {
        if (!shown) return;
        shown = false;
        this.#entries = this.#entries.filter((entry) => entry.id !== id);
        resolve(value);
        this.notifyListeners();
      },
    };
    const entry: OverlayEntry = {
      id,
      kind,
      // The entry list holds overlays of every result type; each builder gets back its own handle.
      builder: builder as (handle: OverlayHandle<never>) => ReactNode,
      barrierDismissible: options.barrierDismissible ?? defaultBarrierDismissible[kind],
      barrierColor: options.barrierColor ?? defaultBarrierColors[kind],
      ignoresSystemBack: options.ignoresSystemBack ?? false,
      transition: options.transition ?? defaultOverlayTransitions[kind],
      handle: handle as OverlayHandle<never>,
    };
    this.#entries = [...this.#entries, entry];
    this.notifyListeners();
    return handle;
  }

  /** The system back for overlays: true when an overlay was on top (it closed or ignored it). */
  handleSystemBack(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (!top.ignoresSystemBack) top.handle.dismiss();
    return true;
  }

  /** Closes every overlay with no result (leaving the app). */
  dismissAll(): void {
    for (const entry of [...this.#entries].reverse()) entry.handle.dismiss();
  }
}

/** The app's one overlay stack. */
export const overlayStack = new OverlayStack();
