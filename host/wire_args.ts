import { kvTypes, type KvWriteOp } from '../src/platform/kv/kv_write_op';
import type { KvStoreName } from '../src/platform/wire/host_ops';

/** Checks of what the page sends, so a malformed request fails with a clear error instead of deep inside. */
export function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`${what}: expected a map`);
  return value as Record<string, unknown>;
}

export function text(args: Record<string, unknown>, name: string): string {
  const value = args[name];
  if (typeof value !== 'string') throw new TypeError(`${name}: expected a text`);
  return value;
}

export function integer(args: Record<string, unknown>, name: string): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`${name}: expected an integer`);
  return value;
}

export function optionalInteger(args: Record<string, unknown>, name: string): number | undefined {
  return args[name] === undefined || args[name] === null ? undefined : integer(args, name);
}

export function flag(args: Record<string, unknown>, name: string): boolean {
  return args[name] === true;
}

export function storeName(args: Record<string, unknown>): KvStoreName {
  const store = args.store;
  if (store !== 'boxes' && store !== 'preferences') throw new TypeError(`store: unknown store ${String(store)}`);
  return store;
}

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
      const type = kvTypes.find((known) => known === op.type);
      const v = op.value;
      const fits =
        (type === 'bool' && typeof v === 'boolean') ||
        (type === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) ||
        (type === 'double' && typeof v === 'number') ||
        (type === 'string' && typeof v === 'string');
      if (type === undefined || !fits) throw new TypeError(`put ${box}/${key}: value does not match type ${String(op.type)}`);
      return { op: 'put', box, key, type, value: v };
    }
    default:
      throw new TypeError(`unknown box operation ${String(op.op)}`);
  }
}
