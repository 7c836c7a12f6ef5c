import { isJsonObject } from '../lib_core/json_safe_parser';

/** "data" in its text form: a text as it is, a number or bool as its decimal/JSON text, absent -> null. */
export function dataAsText(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  return JSON.stringify(data);
}

/** "data" that must be an object (or absent). */
export function dataAsObject(data: unknown): Record<string, unknown> | null {
  if (data === null || data === undefined) return null;
  if (!isJsonObject(data)) throw new TypeError(`expected an object as data, got ${describe(data)}`);
  return data;
}

/** "data" that must be a list of objects (or absent). */
export function dataAsObjectList(data: unknown): Record<string, unknown>[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data) || !(data as unknown[]).every(isJsonObject)) throw new TypeError(`expected a list of objects as data, got ${describe(data)}`);
  return data as Record<string, unknown>[];
}

function describe(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value;
}
