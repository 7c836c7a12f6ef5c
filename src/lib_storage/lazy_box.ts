import type { KvBox } from '../platform/ports';
import { StorageManager } from './storage_manager';

/** A store's handle of its box, opened on first use and kept. */
export class LazyBox {
  readonly name: string;
  private handle: KvBox | null = null;

  constructor(name: string) {
    this.name = name;
  }

  get box(): KvBox {
    this.handle ??= StorageManager.instance.getBox(this.name);
    return this.handle;
  }

  /** Opens the box now (start-up does this for the boxes read at once). */
  ensureOpened(): Promise<void> {
    return new Promise((resolve) => {
      this.handle ??= StorageManager.instance.getBox(this.name);
      resolve();
    });
  }
}
