/*
 * Keeps a few app-wide flags and times in a box of their own, opened on first use through LazyBox.
 * One installed instance serves the app, and values go straight to the box without a copy here.
 */
import { InstalledInstance } from '../lib_core/installed_instance';
import { LazyBox } from './lazy_box';
import { safeGet, safePut } from './safe_box_access';
import type { StorageManager } from './storage_manager';

export const localFlagBoxName = 'zu_local_flag';

export class LocalFlagStore {
  private static readonly installed = new InstalledInstance<LocalFlagStore>('LocalFlagStore');

  /** The app's composition installs the store over its storage manager. */
  static install(store: LocalFlagStore): void {
    LocalFlagStore.installed.install(store);
  }

  static get instance(): LocalFlagStore {
    return LocalFlagStore.installed.get();
  }

  private readonly handle: LazyBox;

  constructor(storage: StorageManager) {
    this.handle = new LazyBox(localFlagBoxName, storage);
  }

  /** ms since the epoch. */
  setOpenAppTime(ms: number): void {
    safePut(this.handle.box, 'openAppTime', ms);
  }

  setEventSessionId(value: string): void {
    safePut(this.handle.box, 'eventSessionId', value);
  }

  /**
   * Gives empty text when no id was stored; the key must stay the same as in the setter.
   */
  getEventSessionId(): string {
    return safeGet(this.handle.box, 'eventSessionId', '');
  }

  /** ms since the epoch. */
  setCommentPopTime(ms: number): void {
    safePut(this.handle.box, 'commentPopTime', ms);
  }

  setIsHideHotSplash(value: boolean): void {
    safePut(this.handle.box, 'isHideHotSplash', value);
  }

  /**
   * The false default also fixes the type that is read: an int stored under this key would answer
   * false.
   */
  getIsHideHotSplash(): boolean {
    return safeGet(this.handle.box, 'isHideHotSplash', false);
  }
}
