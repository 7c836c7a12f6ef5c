import type { FoundFile } from '../engine/models/found_file';

function majorType(mime: string): string {
  const slash = mime.indexOf('/');
  return slash <= 0 ? '*' : mime.slice(0, slash);
}

/** "image/*" when every item is of one major type, else (or without items) "*\/*". */
export function commonMimeType(items: readonly FoundFile[]): string {
  const majors = new Set(items.map((item) => majorType(item.type.mimeType)));
  if (majors.size !== 1) return '*/*';
  const [major] = majors;
  return `${major ?? '*'}/*`;
}
