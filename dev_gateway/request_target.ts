/** The longest request target answered; Node refuses whole heads over 16 KiB itself. */
const maxTargetLength = 8 * 1024;

export type RequestTarget =
  | { ok: true; path: string; query: URLSearchParams }
  | { ok: false; status: 400 | 414; msg: string };

/**
 * Splits an origin-form request target ("/path?query") without resolving it against a base, so
 * "//", "/%zz" or an absolute URL is refused instead of throwing or naming another host. The
 * path is kept as sent (still percent-encoded); a path whose segments are empty, "." or ".."
 * (also encoded), or that holds a backslash or a broken escape, is refused rather than normalised.
 */
export function parseRequestTarget(target: string): RequestTarget {
  if (target.length > maxTargetLength) return { ok: false, status: 414, msg: '请求地址过长' };
  if (!target.startsWith('/') || !/^[\x21-\x7e]*$/.test(target) || target.includes('#')) return refused();
  const queryStart = target.indexOf('?');
  const path = queryStart === -1 ? target : target.slice(0, queryStart);
  if (path.includes('\\')) return refused();
  const segments = path.slice(1).split('/');
  for (const [index, segment] of segments.entries()) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // A broken escape ("%zz") names nothing.
      return refused();
    }
    const last = index === segments.length - 1;
    if ((segment === '' && !last) || decoded === '.' || decoded === '..') return refused();
  }
  return { ok: true, path, query: new URLSearchParams(queryStart === -1 ? '' : target.slice(queryStart + 1)) };
}

function refused(): RequestTarget {
  return { ok: false, status: 400, msg: '请求地址无效' };
}
