import { platform } from '../platform/platform';
import type { KvBox } from '../platform/ports';

/** The preferences box that holds the launch module's flags. */
export const launchPreferencesBox = 'launch_preferences';

const appLaunchTimesKey = 'base_page_app_launch_times';
const isAcceptAgreementKey = 'base_page_is_accept_agreement';
const isGuidePageShownKey = 'base_page_is_guide_page_shown';

/**
 * The launch module's three flags in the platform preferences; they sit with the shared stores
 * because the hub reads and counts them too. The key names are kept across app updates, so they
 * never change.
 */
export class ZuLocalFlagStorage {
  private static box: KvBox | null = null;

  static async init(): Promise<void> {
    const preferences = platform().preferences;
    await preferences.init();
    ZuLocalFlagStorage.box = preferences.box(launchPreferencesBox);
  }

  static get appLaunchTimes(): number {
    return ZuLocalFlagStorage.handle().getInt(appLaunchTimesKey) ?? 0;
  }

  static async setAppLaunchTimes(times: number): Promise<void> {
    ZuLocalFlagStorage.handle().putInt(appLaunchTimesKey, times);
    await platform().preferences.flush();
  }

  static get isAcceptAgreement(): boolean {
    return ZuLocalFlagStorage.handle().getBool(isAcceptAgreementKey) ?? false;
  }

  /** The agreement can only be accepted, never withdrawn, so the write is always true. */
  static async setAcceptAgreement(): Promise<void> {
    ZuLocalFlagStorage.handle().putBool(isAcceptAgreementKey, true);
    await platform().preferences.flush();
  }

  static get isGuidePageShown(): boolean {
    return ZuLocalFlagStorage.handle().getBool(isGuidePageShownKey) ?? false;
  }

  static async markGuidePageShown(): Promise<void> {
    ZuLocalFlagStorage.handle().putBool(isGuidePageShownKey, true);
    await platform().preferences.flush();
  }

  private static handle(): KvBox {
    if (ZuLocalFlagStorage.box === null) throw new Error('ZuLocalFlagStorage.init() has not run');
    return ZuLocalFlagStorage.box;
  }
}
