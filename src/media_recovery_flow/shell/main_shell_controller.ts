import { accountChangedTopic, AppEventBus, profileShownTopic } from '../../lib_core/app_event_bus';
import { ChangeNotifier } from '../../ui/change_notifier';
import { DoubleBackExitGate } from './double_back_exit_gate';

export const homeTabIndex = 0;
export const profileTabIndex = 2;
export const exitHintText = '再按一次退出应用';

export interface MainShellDependencies {
  readonly bus: AppEventBus;
  readonly gate: DoubleBackExitGate;
  readonly toast: (text: string) => void;
  readonly leaveApp: () => void;
}

/** The tab shell's state: the current tab, its back rules and the bus topics it publishes. */
export class MainShellController extends ChangeNotifier {
  readonly #deps: MainShellDependencies;
  #currentIndex = homeTabIndex;

  constructor(deps: MainShellDependencies) {
    super();
    this.#deps = deps;
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** A tab bar tap (not debounced). Choosing the profile tab from another one tells the profile. */
  selectTab(index: number): void {
    if (index === profileTabIndex && index !== this.#currentIndex) this.#publish(profileShownTopic);
    this.#currentIndex = index;
    this.notifyListeners();
  }

  /** The system back on the shell: home tab first, then leave on a second press within the gate's interval. */
  onSystemBack(): void {
    if (this.#currentIndex !== homeTabIndex) {
      this.#currentIndex = homeTabIndex;
      this.notifyListeners();
      return;
    }
    if (this.#deps.gate.shouldExit()) this.#deps.leaveApp();
    else this.#deps.toast(exitHintText);
  }

  /** A page above the shell closed: the account may have changed. */
  didPopNext(): void {
    this.#publish(accountChangedTopic);
    if (this.#currentIndex === profileTabIndex) this.#publish(profileShownTopic);
  }

  #publish(topic: string): void {
    console.log(`[media_recovery_flow] publish ${topic}`);
    this.#deps.bus.publish(topic);
  }
}
