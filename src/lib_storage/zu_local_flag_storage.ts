import { InstalledInstance } from '../lib_core/installed_instance';
import type { KeyValueEngine, KvBox } from '../platform/ports';

/** The preferences box that holds the launch module's flags. */
export const launchPreferencesBox = 'launch_preferences';

const appLaunchTimesKey = 'base_page_app_launch_times';
const isAcceptAgreementKey = 'base_page_is_accept_agreement';
const isGuidePageShownKey = 'base_page_is_guide_page_shown';

/**
 * The launch module's three flags in the platform preferences; they sit with the shared stores
 * because the hub reads and counts them too. The key names are kept across app updates, so they
 * never change. The static members are the entry points; they work on the instance the app's
 * composition installs.
 */
export class ZuLocalFlagStorage {
  private static readonly installed = new InstalledInstance<ZuLocalFlagStorage>('ZuLocalFlagStorage');

  /** The app's composition installs the flags over the platform preferences. */
  static install(storage: ZuLocalFlagStorage): void {
    ZuLocalFlagStorage.installed.install(storage);
  }

  static async init(): Promise<void> {
    const storage = ZuLocalFlagStorage.installed.get();
    await storage.preferences.init();
    storage.box = storage.preferences.box(launchPreferencesBox);
  }

  static get appLaunchTimes(): number {
    return ZuLocalFlagStorage.flags().getInt(appLaunchTimesKey) ?? 0;
  }

  static setAppLaunchTimes(times: number): Promise<void> {
    return ZuLocalFlagStorage.write((box) => {
      box.putInt(appLaunchTimesKey, times);
    });
  }

  static get isAcceptAgreement(): boolean {
    return ZuLocalFlagStorage.flags().getBool(isAcceptAgreementKey) ?? false;
  }

  /** The agreement can only be accepted, never withdrawn, so the write is always true. */
  static setAcceptAgreement(): Promise<void> {
    return ZuLocalFlagStorage.write((box) => {
      box.putBool(isAcceptAgreementKey, true);
    });
  }

  static get isGuidePageShown(): boolean {
    return ZuLocalFlagStorage.flags().getBool(isGuidePageShownKey) ?? false;
  }

  static markGuidePageShown(): Promise<void> {
    return ZuLocalFlagStorage.write((box) => {
      box.putBool(isGuidePageShownKey, true);
    });
  }

  private static flags(): KvBox {
    const box = ZuLocalFlagStorage.installed.get().box;
    if (box === null) throw new Error('ZuLocalFlagStorage.init() has not run');
    return box;
  }

  /** Writes into the box and waits until the preferences hold it on disk. */
  private static async write(change: (box: KvBox) => void): Promise<void> {
    change(ZuLocalFlagStorage.flags());
    await ZuLocalFlagStorage.installed.get().preferences.flush();
  }

  private readonly preferences: KeyValueEngine;
  /** Kept after `init`. */
  private box: KvBox | null = null;

  constructor(preferences: KeyValueEngine) {
    this.preferences = preferences;
  }
}
