import { MemoryKvEngine } from '../platform/kv/memory_kv_engine';
import { keyValueFile } from '../platform/node/app_folders';
import { SqliteKvStore } from '../platform/node/sqlite_kv_store';

export type BoxValues = Readonly<Record<string, string | boolean | number>>;

/** Writes values into named boxes of a data folder (numbers as ints), before a host opens it. */
export async function writeBoxes(dataDir: string, boxes: Readonly<Record<string, BoxValues>>): Promise<void> {
  const store = new SqliteKvStore(keyValueFile(dataDir));
  try {
    const engine = new MemoryKvEngine(store.persistence('boxes'));
    await engine.init();
    for (const [name, values] of Object.entries(boxes)) {
      const box = engine.box(name);
      for (const [key, value] of Object.entries(values)) {
        if (typeof value === 'string') box.putString(key, value);
        else if (typeof value === 'boolean') box.putBool(key, value);
        else box.putInt(key, value);
      }
    }
    await engine.flush();
  } finally {
    store.close();
  }
}

/** What a box of a data folder holds now, as the host stored it. */
export async function readBox(dataDir: string, name: string): Promise<Record<string, string | boolean | number | undefined>> {
  const store = new SqliteKvStore(keyValueFile(dataDir));
  try {
    const engine = new MemoryKvEngine(store.persistence('boxes'));
    await engine.init();
    const box = engine.box(name);
    return Object.fromEntries(box.keys().map((key) => [key, box.typeOf(key) === 'bool' ? box.getBool(key) : box.typeOf(key) === 'string' ? box.getString(key) : (box.getInt(key) ?? box.getDouble(key))]));
  } finally {
    store.close();
  }
}
