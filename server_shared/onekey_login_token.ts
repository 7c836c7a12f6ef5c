import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

/**
 * The development key shared by the one-key stand-in and the dev gateway, standing for the
 * carrier's verification service. Both read the same setting and fall back to this value.
 */
export const defaultOneKeyVerifyKey = '_Hfv7tbL6vh1hvoeDuXosV-JCnsYjIgmtDKF8qwwO70';

/** A carrier's login token lives about two minutes; one issued later than this ahead of our clock is refused too. */
export const oneKeyTokenLifetimeMs = 2 * 60 * 1000;
export const oneKeyTokenClockSkewMs = 30 * 1000;

/** What a one-key login token vouches for. */
export interface OneKeyTokenClaims {
  /** Unique per token: the gateway takes each once. */
  readonly id: string;
  /** The SIM card's number the carrier checked. */
  readonly mobile: string;
  readonly telecom: string;
  readonly issuedAt: number;
}

const ivBytes = 12;
const tagBytes = 16;
const tokenPattern = /^[A-Za-z0-9_-]{40,1024}$/;

/**
 * A one-time login token: the claims sealed with AES-256-GCM under a key derived from the
 * shared key, so the page that carries it learns nothing (not the SIM card's number) and
 * cannot change it.
 */
export function issueOneKeyToken(key: string, mobile: string, telecom: string, now: number = Date.now()): string {
  const claims: OneKeyTokenClaims = { id: randomBytes(16).toString('hex'), mobile, telecom, issuedAt: now };
  const iv = randomBytes(ivBytes);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(key), iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(claims), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64url');
}

/**
 * The claims of a token sealed with `key` and still valid at `now` (at most the lifetime old,
 * at most the clock skew ahead); null for anything else, expired or not, so a caller answers
 * both alike.
 */
export function verifyOneKeyToken(key: string, token: unknown, now: number = Date.now()): OneKeyTokenClaims | null {
  if (typeof token !== 'string' || !tokenPattern.test(token)) return null;
  const raw = Buffer.from(token, 'base64url');
  if (raw.byteLength <= ivBytes + tagBytes) return null;
  let claims: unknown;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealingKey(key), raw.subarray(0, ivBytes));
    decipher.setAuthTag(raw.subarray(ivBytes, ivBytes + tagBytes));
    const text = Buffer.concat([decipher.update(raw.subarray(ivBytes + tagBytes)), decipher.final()]).toString('utf8');
    claims = JSON.parse(text);
  } catch {
    // Another key, a changed byte or a forged token: it does not verify.
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { id, mobile, telecom, issuedAt } = claims as Record<string, unknown>;
  if (typeof id !== 'string' || typeof mobile !== 'string' || typeof telecom !== 'string' || typeof issuedAt !== 'number' || !Number.isSafeInteger(issuedAt)) return null;
  const age = now - issuedAt;
  if (age > oneKeyTokenLifetimeMs || age < -oneKeyTokenClockSkewMs) return null;
  return { id, mobile, telecom, issuedAt };
}

/** The encryption key: the shared setting stretched to 32 bytes for this one use. */
function sealingKey(key: string): Buffer {
  return Buffer.from(hkdfSync('sha256', Buffer.from(key, 'utf8'), Buffer.alloc(0), 'quorvane one-key login token', 32));
}
