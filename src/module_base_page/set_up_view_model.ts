import { SwitchConfigStore } from '../lib_storage/switch_config_store';
import { UserInfoStore } from '../lib_storage/user_info_store';
import { ChangeNotifier } from '../ui/change_notifier';

const debugSwitch = 'isShowSetUpDebug';
const pushSwitch = 'isPushOn';
/** The tenth title tap unlocks the debug entry. */
const tapsToUnlock = 10;

/** The settings page's state; every reader goes to the stores, nothing is cached. */
export class SetUpViewModel extends ChangeNotifier {
  private titleTapCount = 0;

  get shouldShowDebugInfo(): boolean {
    return SwitchConfigStore.instance.syncGetBool(debugSwitch, false);
  }

  get isPushOn(): boolean {
    return SwitchConfigStore.instance.syncGetBool(pushSwitch, true);
  }

  get mobile(): string {
    return UserInfoStore.instance.getMobile();
  }

  /** No time window between taps; the count starts again after each unlock. */
  onTitleTap(): void {
    this.titleTapCount += 1;
    if (this.titleTapCount < tapsToUnlock) return;
    this.titleTapCount = 0;
    SwitchConfigStore.instance.put(debugSwitch, true);
    this.notifyListeners();
  }

  togglePush(): void {
    SwitchConfigStore.instance.put(pushSwitch, !this.isPushOn);
    this.notifyListeners();
  }
}
