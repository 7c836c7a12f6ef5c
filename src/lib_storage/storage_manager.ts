import { StateError } from '../lib_core/state_error';
import { platform } from '../platform/platform';
import type { KvBox } from '../platform/ports';

/** Prepares the key-value engine once and hands out its named boxes. */
export class StorageManager {
  private static _instance: StorageManager | null = null;

  static get instance(): StorageManager {
    StorageManager._instance ??= new StorageManager();
    return StorageManager._instance;
  }

  private _initialized = false;
  private watchingWrites = false;

  get initialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    const engine = platform().kv;
    await engine.init();
    if (!this.watchingWrites) {
      this.watchingWrites = true;
      engine.onWriteError((error) => {
        console.warn(`StorageManager: a box write was not persisted: ${error.message}`);
      });
    }
    this._initialized = true;
  }

  /** A new handle of the named box; `init` must have completed. */
  getBox(name: string): KvBox {
    if (!this._initialized) throw new StateError(`StorageManager.init() has not completed; box "${name}" cannot be opened`);
    return platform().kv.box(name);
  }
}
