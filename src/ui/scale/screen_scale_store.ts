import { ChangeNotifier } from '../change_notifier';
import { ScreenScale } from './screen_scale';

/** Holds the scale of the current viewport and notifies when the viewport size changes. */
export class ScreenScaleStore extends ChangeNotifier {
  #current = new ScreenScale(0, 0);

  get current(): ScreenScale {
    return this.#current;
  }

  update(screenWidth: number, screenHeight: number): void {
    const next = new ScreenScale(screenWidth, screenHeight);
    if (next.sameSizeAs(this.#current)) return;
    this.#current = next;
    this.notifyListeners();
  }

  /** Follows the window's inner size from now on; returns the function that stops following. */
  followWindow(target: Window): () => void {
    const onResize = () => {
      this.update(target.innerWidth, target.innerHeight);
    };
    onResize();
    target.addEventListener('resize', onResize);
    return () => {
      target.removeEventListener('resize', onResize);
    };
  }
}

/** The app's one scale, readable outside components too. */
export const screenScaleStore = new ScreenScaleStore();
