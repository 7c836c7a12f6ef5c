/*
 * Narrows untyped values from the page to the types the host works with. The readers take the
 * argument map and a field name, check the field at run time and return it typed, or throw a
 * PageFacingError that names the field. Callers first pass the raw value through record, as
 * kvWriteOp does, and then read single fields from the result.
 */
import { kvTypes, type KvWriteOp } from '../src/platform/kv/kv_write_op';
import type { KvStoreName } from '../src/platform/wire/host_ops';
import { PageFacingError } from './page_facing_error';

/** Checks of what the page sends, so a malformed request fails with a clear error instead of deep inside. */
export function record(value: unknown, what: string): Record<string, unknown> {
  // Byte arrays and other views are objects too, so without the isView test binary data would pass
  // as a map.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) throw malformed(`${what}: expected a map`);
  return value as Record<string, unknown>;
}

export function text(args: Record<string, unknown>, name: string): string {
  const value = args[name];
  if (typeof value !== 'string') throw malformed(`${name}: expected a text`);
  return value;
}

export function integer(args: Record<string, unknown>, name: string): number {
  const value = args[name];
  // Refuses 1.5, NaN and the infinities, and also 2 ** 53 and beyond, where neighbouring integers
  // can no longer be told apart.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw malformed(`${name}: expected an integer`);
  return value;
}

/**
 * Null counts as absent, like a missing field; any other value must pass the integer check.
 */
export function optionalInteger(args: Record<string, unknown>, name: string): number | undefined {
  return args[name] === undefined || args[name] === null ? undefined : integer(args, name);
}

/** A count or a duration: absent, or an integer of at least 0. */
export function optionalCount(args: Record<string, unknown>, name: string): number | undefined {
  const value = optionalInteger(args, name);
  if (value !== undefined && value < 0) throw malformed(`${name}: expected an integer of at least 0`);
  return value;
}

export function bytes(args: Record<string, unknown>, name: string): Uint8Array {
  const value = args[name];
  if (!(value instanceof Uint8Array)) throw malformed(`${name}: expected bytes`);
  return value;
}

/**
 * Does not throw: a missing field, 1 or "true" all read as false.
 */
export function flag(args: Record<string, unknown>, name: string): boolean {
  return args[name] === true;
}

export function storeName(args: Record<string, unknown>): KvStoreName {
  const store = args.store;
  if (store !== 'boxes' && store !== 'preferences') throw malformed(`store: unknown store ${String(store)}`);
  return store;
}

/**
 * Builds a new object for each operation, so extra fields sent by the page are not carried along.
 * The box name is checked before the operation is looked at, because all three need it.
 */
export function kvWriteOp(value: unknown): KvWriteOp {
  const op = record(value, 'op');
  const box = text(op, 'box');
  switch (op.op) {
    case 'clear':
      return { op: 'clear', box };
    case 'remove':
      return { op: 'remove', box, key: text(op, 'key') };
    case 'put': {
      const key = text(op, 'key');
      // Stays undefined for an unknown type name, which is then refused together with mismatched
      // values.
      const type = kvTypes.find((known) => known === op.type);
      const v = op.value;
      // The declared type decides, since JavaScript has one number type: 3 fits both int and
      // double, 1.5 fits only double.
      const fits =
        (type === 'bool' && typeof v === 'boolean') ||
        (type === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) ||
        (type === 'double' && typeof v === 'number') ||
        (type === 'string' && typeof v === 'string');
      if (type === undefined || !fits) throw malformed(`put ${box}/${key}: value does not match type ${String(op.type)}`);
      return { op: 'put', box, key, type, value: v };
    }
    default:
      throw malformed(`unknown box operation ${String(op.op)}`);
  }
}

/**
 * Returns the error and leaves the throw to the caller, so TypeScript sees the throw and narrows
 * the checked value after it.
 */
export function malformed(message: string): PageFacingError {
  return new PageFacingError(message, 'TypeError');
}
