export type AppLifecycleState = 'resumed' | 'paused';

/** Told each time the app's lifecycle state changes. */
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * Whether the app is in front of the user. The page is the app's window: the app is resumed
 * while the page is visible and no system screen (the app's settings page, a picker, a
 * prompt) covers it, as a phone's activity pauses under another one and resumes after.
 */
export class AppLifecycle {
  private readonly observers: AppLifecycleObserver[] = [];
  private pageVisible = true;
  private covers = 0;
  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  /** Removes one registration; an unknown observer is no error. */
  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Follows the page's visibility: a page in a background tab or a minimised window is paused. */
  followVisibility(doc: Document): void {
    const update = (): void => {
      this.pageVisible = doc.visibilityState === 'visible';
      this.update();
    };
    update();
    doc.addEventListener('visibilitychange', update);
  }

  /** A system screen over the app until the returned function is called (once is enough). */
  cover(): () => void {
    this.covers += 1;
    this.update();
    let covering = true;
    return () => {
      if (!covering) return;
      covering = false;
      this.covers -= 1;
      this.update();
    };
  }

  private update(): void {
    const next: AppLifecycleState = this.pageVisible && this.covers === 0 ? 'resumed' : 'paused';
    if (next === this.current) return;
    this.current = next;
    for (const observer of [...this.observers]) {
      try {
        observer(next);
      } catch (error) {
        // One failing observer must not keep the others, or the system screen that moved, from going on.
        console.error('AppLifecycle: observer failed:', error);
      }
    }
  }
}

/** The app's one lifecycle, fed by the platform binding. */
export const appLifecycle = new AppLifecycle();
