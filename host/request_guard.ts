import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** Why a request to the device host is refused, or null when it may pass. */
export type Refusal = { status: 401 | 403; reason: string } | null;

/**
 * Only the page this host served may use it: the session token must match, and a request
 * that names an Origin (or says it comes from another site) must come from the page's own.
 */
export function checkPageRequest(request: IncomingMessage, token: string, origin: string, options: { requireOrigin: boolean }): Refusal {
  const url = new URL(request.url ?? '/', origin);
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
