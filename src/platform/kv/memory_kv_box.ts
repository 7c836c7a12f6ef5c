/*
 * Gives typed access to one named box without owning its data. Reads look the entries up afresh on
 * each call, and changes are turned into write operations for the `apply` callback, so the box
 * never alters the map itself. A read sees an earlier write because the engine's `apply` updates
 * memory before it returns.
 */
import type { KvBox, KvType, KvValue } from '../ports';
import type { KvWriteOp } from './kv_write_op';

/**
 * The type is stored beside the value because an int and a double are both plain numbers in
 * JavaScript.
 */
export interface KvEntry {
  type: KvType;
  value: KvValue;
}

/** A box handle over the engine's memory; every change goes through `apply` so it is persisted in order. */
export class MemoryKvBox implements KvBox {
  readonly name: string;
  /**
   * A lookup, not the map itself: the engine creates the map at the first put and drops it on
   * clear, so a kept reference would go stale. Undefined reads as an empty box.
   */
  private readonly entries: () => Map<string, KvEntry> | undefined;
  /**
   * Returns nothing, so a caller of the put methods learns of a failed write only through the
   * engine.
   */
  private readonly apply: (op: KvWriteOp) => void;

  constructor(name: string, entries: () => Map<string, KvEntry> | undefined, apply: (op: KvWriteOp) => void) {
    this.name = name;
    this.entries = entries;
    this.apply = apply;
  }

  containsKey(key: string): boolean {
    return this.entries()?.has(key) ?? false;
  }

  /**
   * Copies the keys, so a caller may remove entries while looping over them.
   */
  keys(): string[] {
    return [...(this.entries()?.keys() ?? [])];
  }

  typeOf(key: string): KvType | undefined {
    return this.entries()?.get(key)?.type;
  }

  getBool(key: string): boolean | undefined {
    const entry = this.entries()?.get(key);
    return entry?.type === 'bool' ? (entry.value as boolean) : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this.entries()?.get(key);
    return entry?.type === 'int' ? (entry.value as number) : undefined;
  }

  /**
   * Nothing is converted: after `putInt('n', 1)`, `getDouble('n')` is undefined, just as for a
   * missing key.
   */
  getDouble(key: string): number | undefined {
    const entry = this.entries()?.get(key);
    return entry?.type === 'double' ? (entry.value as number) : undefined;
  }

  /**
   * Unlike the other getters, accepts an entry of whichever type and converts it: a stored int 1
   * reads as '1'.
   */
  getString(key: string): string | undefined {
    const entry = this.entries()?.get(key);
    return entry === undefined ? undefined : String(entry.value);
  }

  putBool(key: string, value: boolean): void {
    this.apply({ op: 'put', box: this.name, key, type: 'bool', value });
  }

  putInt(key: string, value: number): void {
    // Thrown before `apply`, so a value such as 1.5 or 2 ** 53 changes neither memory nor the
    // store.
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer for "${key}": ${value}`);
    this.apply({ op: 'put', box: this.name, key, type: 'int', value });
  }

  putDouble(key: string, value: number): void {
    this.apply({ op: 'put', box: this.name, key, type: 'double', value });
  }

  putString(key: string, value: string): void {
    this.apply({ op: 'put', box: this.name, key, type: 'string', value });
  }

  remove(key: string): void {
    this.apply({ op: 'remove', box: this.name, key });
  }

  clear(): void {
    this.apply({ op: 'clear', box: this.name });
  }
}
