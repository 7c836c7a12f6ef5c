import type { KvBox } from '../platform/ports';
import type { StorageManager } from './storage_manager';

/** A store's handle of its box, opened on first use and kept. */
export class LazyBox {
  readonly name: string;
  private readonly storage: StorageManager;
  private handle: KvBox | null = null;

  constructor(name: string, storage: StorageManager) {
    this.name = name;
    this.storage = storage;
  }

  get box(): KvBox {
    this.handle ??= this.storage.getBox(this.name);
    return this.handle;
  }

  /** Opens the box now (start-up does this for the boxes read at once). */
  ensureOpened(): Promise<void> {
    return new Promise((resolve) => {
      this.handle ??= this.storage.getBox(this.name);
      resolve();
    });
  }
}
