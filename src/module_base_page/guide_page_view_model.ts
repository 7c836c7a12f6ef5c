/*
 * Holds a list of items, the index of the current one and a step, and notifies listeners after
 * each change. Starting with an empty list goes straight to finished, so displaying implies at
 * least one item; skip is the other way to finish.
 */
import type { ReloadingBean } from '../lib_common/reloading_bean';
import { ChangeNotifier } from '../ui/change_notifier';

export enum GuidePageStep {
  initial = 'initial',
  displaying = 'displaying',
  finished = 'finished',
}

/** The guide's pages and the one on screen; only the user ends it. */
export class GuidePageViewModel extends ChangeNotifier {
  step = GuidePageStep.initial;
  items: ReloadingBean[] = [];
  currentIndex = 0;

  start(items: ReloadingBean[]): void {
    this.items = items;
    if (items.length === 0) {
      this.setStep(GuidePageStep.finished);
      return;
    }
    // Reset before the step changes, so listeners told of displaying already read index 0.
    this.currentIndex = 0;
    this.setStep(GuidePageStep.displaying);
  }

  switchPage(index: number): void {
    // Stored as given, with no range check, so the caller keeps it inside items.
    this.currentIndex = index;
    this.notifyListeners();
  }

  skip(): void {
    this.setStep(GuidePageStep.finished);
  }

  private setStep(step: GuidePageStep): void {
    this.step = step;
    this.notifyListeners();
  }
}
