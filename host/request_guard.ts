import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** Why a request to the device host is refused, or null when it may pass. */
export type Refusal = { status: 400 | 401 | 403 | 404 | 421; reason: string } | null;

/**
 * The request's target as an address of this host, or null when it is none: only a path
 * ("/..."), never a full address or "*". Parsed against the origin text itself, so "//x" stays
 * a path instead of naming another host.
 */
export function requestTarget(request: IncomingMessage, origin: string): URL | null {
  const target = request.url ?? '';
  if (!target.startsWith('/')) return null;
  try {
    return new URL(`${origin}${target}`);
  } catch {
    // Not an address even with our origin in front: nothing of ours is named.
    return null;
  }
}

/**
 * The host answers only under the name it was opened with: a page reached through another
 * name (a DNS name rebound to the loopback address) is refused before anything else.
 */
export function checkHost(request: IncomingMessage, port: number): Refusal {
  const host = request.headers.host;
  if (host === `127.0.0.1:${String(port)}`) return null;
  return { status: 421, reason: host === undefined ? 'no Host header' : `unexpected Host ${host}` };
}

/**
 * Only the page this host served may use it: the session token must match, and a request
 * that names an Origin (or says it comes from another site) must come from the page's own.
 */
export function checkPageRequest(request: IncomingMessage, url: URL, token: string, origin: string, options: { requireOrigin: boolean }): Refusal {
  const presented = url.searchParams.get('token') ?? '';
  if (!sameSecret(presented, token)) return { status: 401, reason: presented === '' ? 'missing token' : 'wrong token' };
  const requestOrigin = request.headers.origin;
  if (requestOrigin === undefined) {
    if (options.requireOrigin) return { status: 403, reason: 'missing Origin' };
  } else if (requestOrigin !== origin) {
    return { status: 403, reason: `foreign Origin ${requestOrigin}` };
  }
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return { status: 403, reason: `request from ${site}` };
  return null;
}

function sameSecret(presented: string, expected: string): boolean {
  const a = Buffer.from(presented);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
