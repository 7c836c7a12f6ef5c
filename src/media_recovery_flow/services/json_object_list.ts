/**
 * Reads the stored JSON text of a list tolerantly: missing or empty text, text that is
 * not JSON and JSON that is not a list all give an empty list (the last two logged under
 * `what`); elements that are not objects are skipped.
 */
export function readJsonObjectList<T>(text: string | null, what: string, readElement: (map: Record<string, unknown>) => T): T[] {
  if (text === null || text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError(`expected a list, got ${typeof decoded}`);
    const items: T[] = [];
    for (const element of decoded as unknown[]) {
      if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
        items.push(readElement(element as Record<string, unknown>));
      }
    }
    return items;
  } catch (error) {
    console.log(`[media_recovery_flow] ${what} 解析失败: ${String(error)}`);
    return [];
  }
}
