/** Characters kept as they are in a forwarded path segment; every other one is percent-encoded. */
const keptInSegment = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/** A decoded segment that could mean something else to the site than to this check. */
const ambiguousSegment = /[/\\%]|\p{Cc}/u;

function encodeSegment(segment: string): string {
  let encoded = '';
  for (const character of segment) encoded += keptInSegment.test(character) ? character : encodeURIComponent(character);
  return encoded;
}

/**
 * The path as the site is asked for it, or null when it is none the site may be asked for:
 * each segment decoded once, "." and ".." resolved, and every segment encoded again in one
 * canonical form. A segment that still holds a slash, a backslash, a percent sign (an escape
 * escaped twice) or a control character after decoding, an empty segment inside the path, a
 * broken escape and ".." above the root all give null: the site might read them otherwise.
 */
export function canonicalSitePath(rawPath: string): string | null {
  if (!rawPath.startsWith('/')) return null;
  const segments = rawPath.slice(1).split('/');
  const kept: string[] = [];
  let endsAsFolder = false;
  for (const [index, raw] of segments.entries()) {
    const last = index === segments.length - 1;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      // A broken escape names nothing.
      return null;
    }
    if (ambiguousSegment.test(segment)) return null;
    endsAsFolder = last && (segment === '' || segment === '.' || segment === '..');
    if (segment === '.') continue;
    if (segment === '..') {
      if (kept.pop() === undefined) return null;
      continue;
    }
    if (segment === '') {
      if (!last) return null;
      continue;
    }
    kept.push(encodeSegment(segment));
  }
  const joined = `/${kept.join('/')}`;
  return endsAsFolder && kept.length > 0 ? `${joined}/` : joined;
}

/** The canonical path when it lies under `folder` (a canonical path ending with "/"), else null. */
export function sitePathUnder(rawPath: string, folder: string): string | null {
  const canonical = canonicalSitePath(rawPath);
  return canonical !== null && canonical.startsWith(folder) ? canonical : null;
}
