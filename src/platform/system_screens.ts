/**
 * The system's own screens shown over the app (a picker, a share sheet, the album), the top one
 * last. On a phone the back key goes to the screen in front, never to the app beneath it; the
 * app's back keys ask here first.
 */
export class SystemScreenStack {
  private readonly backs: (() => void)[] = [];

  /** A screen comes to the front with what the back key does on it; the returned function takes it away. */
  push(onBack: () => void): () => void {
    const entry = (): void => {
      onBack();
    };
    this.backs.push(entry);
    return () => {
      const index = this.backs.indexOf(entry);
      if (index >= 0) this.backs.splice(index, 1);
    };
  }

  get isShowing(): boolean {
    return this.backs.length > 0;
  }

  /** Gives the back key to the screen in front; false when no system screen shows. */
  takeBack(): boolean {
    const top = this.backs.at(-1);
    if (top === undefined) return false;
    top();
    return true;
  }
}

/** The one stack of the page's window. */
export const systemScreens = new SystemScreenStack();
