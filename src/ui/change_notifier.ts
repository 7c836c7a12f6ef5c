export type VoidCallback = () => void;

/**
 * A state holder that tells its listeners when it changed. View models and stores extend it;
 * screens listen through `useListenable`.
 */
export class ChangeNotifier {
  #listeners: VoidCallback[] = [];
  #version = 0;
  #disposed = false;

  /** Grows by one with every notification, so a view can tell that something changed. */
  static versionOf(notifier: ChangeNotifier): number {
    return notifier.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  /** Adding the same listener twice makes it called twice, once per registration. */
  addListener(listener: VoidCallback): void {
    if (this.#disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.#listeners.push(listener);
  }

  /** Removes one registration; unknown listeners and calls after dispose do nothing. */
  removeListener(listener: VoidCallback): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /**
   * Calls every listener registered when the notification starts, in order. A listener removed
   * meanwhile is skipped; one that throws does not keep the others from hearing the change.
   * After dispose nobody is left to tell, so nothing happens.
   */
  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version += 1;
    const snapshot = this.#listeners.slice();
    for (const listener of snapshot) {
      if (!this.#listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        // One broken listener must not silence the rest; the failure is still reported.
        console.error(`${this.constructor.name}: listener failed:`, error);
      }
    }
  }

  /** Drops every listener; the notifier must not be listened to afterwards. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
