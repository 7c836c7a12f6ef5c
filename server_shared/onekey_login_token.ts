import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The development key shared by the one-key stand-in and the dev gateway, standing for the
 * carrier's verification service. Both read the same setting and fall back to this value.
 */
export const defaultOneKeyVerifyKey = '_Hfv7tbL6vh1hvoeDuXosV-JCnsYjIgmtDKF8qwwO70';

/** What a one-key login token vouches for. */
export interface OneKeyTokenClaims {
  /** Unique per token: the gateway takes each once. */
  readonly id: string;
  /** The SIM card's number the carrier checked. */
  readonly mobile: string;
  readonly telecom: string;
  readonly issuedAt: number;
}

const tokenPattern = /^[A-Za-z0-9_-]{1,512}\.[A-Za-z0-9_-]{43}$/;

/** A one-time login token: the claims and their HMAC-SHA256 under the shared key. */
export function issueOneKeyToken(key: string, mobile: string, telecom: string, now: number = Date.now()): string {
  const claims: OneKeyTokenClaims = { id: randomBytes(16).toString('hex'), mobile, telecom, issuedAt: now };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${mac(key, payload)}`;
}

/** The claims of a token signed with `key`; null for anything else. */
export function verifyOneKeyToken(key: string, token: unknown): OneKeyTokenClaims | null {
  if (typeof token !== 'string' || !tokenPattern.test(token)) return null;
  const [payload = '', signature = ''] = token.split('.');
  const expected = Buffer.from(mac(key, payload));
  if (!timingSafeEqual(expected, Buffer.from(signature))) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    // Signed by us, so this cannot happen short of a key leak; treated as no token.
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { id, mobile, telecom, issuedAt } = claims as Record<string, unknown>;
  if (typeof id !== 'string' || typeof mobile !== 'string' || typeof telecom !== 'string' || typeof issuedAt !== 'number') return null;
  return { id, mobile, telecom, issuedAt };
}

function mac(key: string, payload: string): string {
  return createHmac('sha256', key).update(payload).digest('base64url');
}
