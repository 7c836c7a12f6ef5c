import { isJsonObject } from '../lib_core/json_safe_parser';

/** Envelope data that must be an object (or absent). */
export function objectData(data: unknown): Record<string, unknown> | null {
  if (data === null || data === undefined) return null;
  if (!isJsonObject(data)) throw new TypeError(`expected an object as data, got ${describe(data)}`);
  return data;
}

/** Envelope data that must be a text (or absent). */
export function textData(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') throw new TypeError(`expected a text as data, got ${describe(data)}`);
  return data;
}

/** Envelope data that must be a list of objects (or absent). */
export function objectListData(data: unknown): Record<string, unknown>[] | null {
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data) || !(data as unknown[]).every(isJsonObject)) throw new TypeError(`expected a list of objects as data, got ${describe(data)}`);
  return data as Record<string, unknown>[];
}

function describe(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value;
}
