/**
 * The readable place of a picked folder's tree URI: "内部存储/Download" for
 * content://…/tree/primary%3ADownload, "SD卡(1234-ABCD)" for a card's root.
 * Absent for anything that is not a tree URI with a volume.
 */
export function treeUriDisplayPath(text: string): string | null {
  let path: string;
  try {
    // The base only lets a relative reference ("tree/primary%3A…") parse as one; a full URI ignores it.
    path = new URL(text, 'relative:/').pathname;
  } catch {
    // Not a URI at all: no place to show.
    return null;
  }
  // Only the leading "/" goes: an empty segment stays a segment, as in the URI.
  const segments = path.replace(/^\//, '').split('/');
  let first: string;
  let second: string;
  try {
    first = decodeURIComponent(segments[0] ?? '');
    second = decodeURIComponent(segments[1] ?? '');
  } catch {
    // A broken percent escape makes the URI malformed.
    return null;
  }
  if (segments.length < 2 || first !== 'tree') return null;
  const colon = second.indexOf(':');
  if (colon < 0) return null;
  const volume = second.slice(0, colon);
  const relative = second.slice(colon + 1);
  const place = volume === 'primary' ? '内部存储' : `SD卡(${volume})`;
  return relative === '' ? place : `${place}/${relative}`;
}
