import { safeGet, safePut } from '../../lib_storage/safe_box_access';
import type { StorageManager } from '../../lib_storage/storage_manager';
import type { KvBox } from '../../platform/ports';
import type { KeyValueStore } from './key_value_store';

export const MEDIA_RECOVERY_BOX = 'media_recovery_flow';

/** Text values in the feature's box "media_recovery_flow". */
export class BoxKeyValueStore implements KeyValueStore {
  private readonly storage: StorageManager;
  private box: KvBox | null = null;

  constructor(storage: StorageManager) {
    this.storage = storage;
  }

  read(key: string): string | null {
    return safeGet(this.opened(), key, null);
  }

  write(key: string, text: string): void {
    safePut(this.opened(), key, text);
  }

  /** Opened on first use: the engine is ready only once start-up has run. */
  private opened(): KvBox {
    this.box ??= this.storage.getBox(MEDIA_RECOVERY_BOX);
    return this.box;
  }
}
