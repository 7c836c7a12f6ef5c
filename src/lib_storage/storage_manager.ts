import { InstalledInstance } from '../lib_core/installed_instance';
import { StateError } from '../lib_core/state_error';
import type { KeyValueEngine, KvBox } from '../platform/ports';

/** Prepares the key-value engine once and hands out its named boxes. */
export class StorageManager {
  private static readonly installed = new InstalledInstance<StorageManager>('StorageManager');

  /** The app's composition installs the manager over the platform's boxes. */
  static install(manager: StorageManager): void {
    StorageManager.installed.install(manager);
  }

  static get instance(): StorageManager {
    return StorageManager.installed.get();
  }

  private readonly engine: KeyValueEngine;
  private _initialized = false;
  private watchingWrites = false;

  constructor(engine: KeyValueEngine) {
    this.engine = engine;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    await this.engine.init();
    if (!this.watchingWrites) {
      this.watchingWrites = true;
      this.engine.onWriteError((error) => {
        console.warn(`StorageManager: a box write was not persisted: ${error.message}`);
      });
    }
    this._initialized = true;
  }

  /** A new handle of the named box; `init` must have completed. */
  getBox(name: string): KvBox {
    if (!this._initialized) throw new StateError(`StorageManager.init() has not completed; box "${name}" cannot be opened`);
    return this.engine.box(name);
  }
}
