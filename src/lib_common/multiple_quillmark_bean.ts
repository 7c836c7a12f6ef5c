/**
 * A small-icon item of a content item. Unlike the other beans its read is strict: a value of
 * the wrong JSON type throws a TypeError.
 */
export class MultipleQuillmarkBean {
  imageUrl: string | null;
  id: string | null;
  isChecked: boolean;

  constructor(fields: { imageUrl?: string | null; id?: string | null; isChecked?: boolean } = {}) {
    this.imageUrl = fields.imageUrl ?? null;
    this.id = fields.id ?? null;
    this.isChecked = fields.isChecked ?? false;
  }

  static fromJson(json: Record<string, unknown>): MultipleQuillmarkBean {
    // Only null or undefined falls through to `image`. An empty `imageUrl` is kept, and `{
    // imageUrl: 5, image: 'b' }` picks the 5 and fails instead of using "b".
    const imageUrl = json.imageUrl ?? json.image;
    return new MultipleQuillmarkBean({
      imageUrl: optionalText(imageUrl, json.imageUrl == null ? 'image' : 'imageUrl'),
      id: optionalText(json.id, 'id'),
      isChecked: optionalBool(json.isChecked, 'isChecked') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    // All three keys are written, nulls included, and `fromJson` reads the result back to the same
    // values.
    return { imageUrl: this.imageUrl, id: this.id, isChecked: this.isChecked };
  }
}

function optionalText(value: unknown, key: string): string | null {
  // An absent key and an explicit null mean the same; the type is checked only for a value that is
  // there.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`MultipleQuillmarkBean: "${key}" is not a text`);
  return value;
}

function optionalBool(value: unknown, key: string): boolean | null {
  // Null rather than false for an absent value: the default is chosen by the caller.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`MultipleQuillmarkBean: "${key}" is not a bool`);
  return value;
}
