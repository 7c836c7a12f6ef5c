/** A field that must be a text or absent; any other JSON type fails the read. */
export function optionalTextField(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  return value;
}
