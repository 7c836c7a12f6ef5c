/*
 * Keeps switches in one box under keys the caller chooses, plus a few fixed keys for the survey.
 * Every read and write goes through safeGet and safePut on the same lazy handle, so a write the
 * box refuses is dropped with a warning and a failed read gives the default.
 */
import { InstalledInstance } from '../lib_core/installed_instance';
import { LazyBox } from './lazy_box';
import { safeGet, safePut } from './safe_box_access';
import type { StorageManager } from './storage_manager';

/** The switch box, shared with the native host. */
export const switchConfigBoxName = 'zu_switch_config';

export class SwitchConfigStore {
  private static readonly installed = new InstalledInstance<SwitchConfigStore>('SwitchConfigStore');

  /** The app's composition installs the store over its storage manager. */
  static install(store: SwitchConfigStore): void {
    SwitchConfigStore.installed.install(store);
  }

  static get instance(): SwitchConfigStore {
    return SwitchConfigStore.installed.get();
  }

  private readonly handle: LazyBox;

  constructor(storage: StorageManager) {
    this.handle = new LazyBox(switchConfigBoxName, storage);
  }

  ensureOpened(): Promise<void> {
    return this.handle.ensureOpened();
  }

  /** `safePut` into the switch box. */
  put(key: string, value: unknown): void {
    // Null or undefined removes the key, so later reads use their defaults; an object is stored as
    // JSON text that getString can read.
    safePut(this.handle.box, key, value);
  }

  /**
   * The outer default allows a call without options, which then reads a missing key as false.
   */
  getBool(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    return safeGet(this.handle.box, key, defaultValue);
  }

  syncGetBool(key: string, defaultValue: boolean): boolean {
    return safeGet(this.handle.box, key, defaultValue);
  }

  syncGetString(key: string): string {
    return safeGet(this.handle.box, key, '');
  }

  /**
   * The default also selects the read: 7 reads an int, while 0.5 would be returned without looking
   * at the stored value.
   */
  getInt(key: string, defaultValue: number): number {
    return safeGet(this.handle.box, key, defaultValue);
  }

  syncGetInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    return safeGet(this.handle.box, key, defaultValue);
  }

  /** A text read; an int-typed value reads as its decimal text. */
  getString(key: string): string {
    return safeGet(this.handle.box, key, '');
  }

  getCcrConfigJson(): string {
    return safeGet(this.handle.box, 'ccrConfig', '');
  }

  setCcrConfigJson(text: string): void {
    safePut(this.handle.box, 'ccrConfig', text);
  }

  /**
   * Only records the flag; syncGetBool reads it back under the same key.
   */
  ccrCompleteFeedback(value: boolean): void {
    safePut(this.handle.box, 'ccrCompleteFeedback', value);
  }

  ccrSplashRuzCanPop(value: boolean): void {
    safePut(this.handle.box, 'ccrSplashRuzCanPop', value);
  }
}
