import type { KvBox } from '../platform/ports';
import { KvDouble } from './kv_double';

/**
 * Stores `value` under `key`: null or undefined removes the key; a bool, a number (an int
 * when it is a safe integer, else a double; `KvDouble` forces a double) and a text are
 * stored natively; anything else as its JSON text. A write the engine refuses is dropped.
 */
export function safePut(box: KvBox, key: string, value: unknown): void {
  const write = toWrite(value);
  try {
    write(box, key);
  } catch (error) {
    // The value stays unstored; readers fall back to their defaults.
    console.warn(`safePut: write of ${box.name}/${key} dropped: ${String(error)}`);
  }
}

/**
 * Reads `key` by the type of `defaultValue`: a bool, an int (a safe-integer default) or a
 * text; null as the default reads an optional text. Any other default, a non-integral
 * number among them, is returned as it is. A missing key or a failed read gives the default.
 */
export function safeGet(box: KvBox, key: string, defaultValue: boolean): boolean;
export function safeGet(box: KvBox, key: string, defaultValue: string): string;
export function safeGet(box: KvBox, key: string, defaultValue: number): number;
export function safeGet(box: KvBox, key: string, defaultValue: null): string | null;
export function safeGet(box: KvBox, key: string, defaultValue: unknown): unknown {
  try {
    if (!box.containsKey(key)) return defaultValue;
    switch (typeof defaultValue) {
      case 'boolean':
        return box.getBool(key) ?? defaultValue;
      case 'number':
        return Number.isSafeInteger(defaultValue) ? (box.getInt(key) ?? defaultValue) : defaultValue;
      case 'string':
        return box.getString(key) ?? defaultValue;
      default:
        return defaultValue === null ? (box.getString(key) ?? null) : defaultValue;
    }
  } catch (error) {
    // A box that cannot be read answers with the default, as a missing key would.
    console.warn(`safeGet: read of ${box.name}/${key} failed: ${String(error)}`);
    return defaultValue;
  }
}

type BoxWrite = (box: KvBox, key: string) => void;

/** Chooses the typed write before touching the box, so an unencodable value fails loudly. */
function toWrite(value: unknown): BoxWrite {
  if (value === null || value === undefined) return (box, key) => { box.remove(key); };
  if (value instanceof KvDouble) return (box, key) => { box.putDouble(key, value.value); };
  if (typeof value === 'boolean') return (box, key) => { box.putBool(key, value); };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? (box, key) => { box.putInt(key, value); } : (box, key) => { box.putDouble(key, value); };
  }
  if (typeof value === 'string') return (box, key) => { box.putString(key, value); };
  const text = JSON.stringify(value, (_name, inner: unknown) => (hasToJson(inner) ? inner.toJson() : inner));
  return (box, key) => { box.putString(key, text); };
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}
