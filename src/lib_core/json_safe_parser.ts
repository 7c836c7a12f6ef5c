/**
 * Lenient readers of one raw JSON value: a value of the wrong JSON type never throws, it
 * falls back to a fixed default. "Absent" is `undefined` or `null`.
 */
export class JsonSafeParser {
  static safeInt(value: unknown, defaultValue = 0): number {
    if (typeof value === 'number') return safeIntegerOr(Math.trunc(value), defaultValue);
    if (typeof value === 'string') {
      const text = value.trim();
      return decimalIntPattern.test(text) ? safeIntegerOr(Number(text), defaultValue) : defaultValue;
    }
    return defaultValue;
  }

  static safeDouble(value: unknown, defaultValue = 0.0): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : defaultValue;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!decimalRealPattern.test(text)) return defaultValue;
      const parsed = Number(text);
      return Number.isFinite(parsed) ? parsed : defaultValue;
    }
    return defaultValue;
  }

  static safeBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    // JSON has one number type; only integral numbers count as ints here.
    if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
    if (typeof value === 'string') return value === 'true' || value === '1';
    return false;
  }

  static safeString(value: unknown): string | null {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    // Objects and lists; JSON values hold nothing else.
    return JSON.stringify(value);
  }

  static safeStringNotNull(value: unknown): string {
    return JsonSafeParser.safeString(value) ?? '';
  }

  /**
   * Reads the object elements of a JSON array with `reader`; anything that is not an array
   * gives null. An element the reader refuses is left out, so one bad item cannot fail the
   * record that holds the list.
   */
  static safeList<T>(value: unknown, reader: (json: Record<string, unknown>) => T): T[] | null {
    if (!Array.isArray(value)) return null;
    const result: T[] = [];
    for (const element of value as unknown[]) {
      if (!isJsonObject(element)) continue;
      try {
        result.push(reader(element));
      } catch (error) {
        // A strict element reader throws on a value of the wrong type; that element is dropped.
        if (!(error instanceof TypeError)) throw error;
      }
    }
    return result;
  }
}

/** A plain JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

/** The value as a JSON object, or an empty one for anything else (a list, a text, null). */
export function asJsonObject(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? value : {};
}

const decimalIntPattern = /^[+-]?\d+$/;
const decimalRealPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Integers beyond 2^53 cannot be held exactly, so they count as unreadable. */
function safeIntegerOr(value: number, defaultValue: number): number {
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : defaultValue;
}
