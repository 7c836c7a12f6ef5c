import { accountChangedTopic, type AppEventBus, eventLoginTopic, profileShownTopic } from '../../lib_core/app_event_bus';
import type { StreamSubscription } from '../../lib_core/broadcast_stream';
import type { IMineProfile } from '../../service_center/i_mine_profile';
import { VIVurOzezuza } from '../../service_center/vi_vur_ozezuza';
import { ChangeNotifier } from '../../ui/change_notifier';

const refreshTopics = new Set([eventLoginTopic, accountChangedTopic, profileShownTopic]);
const loggedInFallbackName = '已登录用户';

export interface ProfileViewModelDependencies {
  /** Owned: disposed with this view model. */
  readonly mine: IMineProfile;
  readonly bus: AppEventBus;
  /** The stored login flag; a read error counts as logged out. */
  readonly readIsLogin: () => boolean;
}

/** The profile tab's state: the launch module's profile, refreshed whenever the account may have changed. */
export class ProfileViewModel extends ChangeNotifier {
  readonly #mine: IMineProfile;
  readonly #readIsLogin: () => boolean;
  readonly #subscription: StreamSubscription;
  #disposed = false;
  #refreshing = false;
  readonly #onMineChanged = () => {
    if (!this.#disposed) this.notifyListeners();
  };

  constructor({ mine, bus, readIsLogin }: ProfileViewModelDependencies) {
    super();
    this.#mine = mine;
    this.#readIsLogin = readIsLogin;
    mine.addListener(this.#onMineChanged);
    try {
      mine.init();
    } catch (error) {
      console.log(`[media_recovery_flow] MineViewModel.init 失败，按空态渲染: ${String(error)}`);
    }
    this.#subscription = bus.on(String).listen((topic) => {
      if (refreshTopics.has(topic)) void this.refreshOnShown();
    });
  }

  get loggedIn(): boolean {
    return this.#readLoginSafely() && !this.#mine.isTourist;
  }

  get displayName(): string {
    if (!this.loggedIn) return '';
    const name = this.#mine.displayName;
    return name === '' || name === '-' ? loggedInFallbackName : name;
  }

  get avatarUrl(): string | null {
    const avatar = this.#mine.avatar;
    return avatar === '' ? null : avatar;
  }

  /** The login page with a way back; whatever it answers, the profile is read again. */
  login(): void {
    VIVurOzezuza.startToAutoLogin({
      callback: () => {
        void this.refreshOnShown();
      },
    });
  }

  /** At most one at a time: a request while one runs is dropped, not queued. */
  async refreshOnShown(): Promise<void> {
    if (this.#refreshing) return;
    this.#refreshing = true;
    try {
      await this.#refreshMineSafely();
      if (this.#disposed) return;
      this.notifyListeners();
    } finally {
      this.#refreshing = false;
    }
  }

  override dispose(): void {
    this.#disposed = true;
    this.#subscription.cancel();
    this.#mine.removeListener(this.#onMineChanged);
    this.#mine.dispose();
    super.dispose();
  }

  async #refreshMineSafely(): Promise<void> {
    try {
      await this.#mine.onVisible();
    } catch (error) {
      console.log(`[media_recovery_flow] 我的页中台刷新失败，保持缓存态: ${String(error)}`);
    }
  }

  #readLoginSafely(): boolean {
    try {
      return this.#readIsLogin();
    } catch (error) {
      console.log(`[media_recovery_flow] login flag unreadable, shown as logged out: ${String(error)}`);
      return false;
    }
  }
}
