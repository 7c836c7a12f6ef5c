/**
 * The readable place of a picked folder's tree URI: "内部存储/Download" for
 * content://…/tree/primary%3ADownload, "SD卡(1234-ABCD)" for a card's root.
 * Absent for anything that is not a tree URI with a volume.
 */
export function treeUriDisplayPath(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Not a URI at all: no place to show.
    return null;
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (segments.length < 2 || segments[0] !== 'tree') return null;
  let second: string;
  try {
    second = decodeURIComponent(segments[1] ?? '');
  } catch {
    // A broken percent escape makes the URI malformed.
    return null;
  }
  const colon = second.indexOf(':');
  if (colon < 0) return null;
  const volume = second.slice(0, colon);
  const relative = second.slice(colon + 1);
  const place = volume === 'primary' ? '内部存储' : `SD卡(${volume})`;
  return relative === '' ? place : `${place}/${relative}`;
}
