import { ChangeNotifier } from '../change_notifier';

/** Whether the user has left the app; once left, the page only shows that it closed. */
export class AppExitState extends ChangeNotifier {
  #hasLeft = false;

  get hasLeft(): boolean {
    return this.#hasLeft;
  }

  markLeft(): void {
    if (this.#hasLeft) return;
    this.#hasLeft = true;
    this.notifyListeners();
  }
}

export const appExitState = new AppExitState();
