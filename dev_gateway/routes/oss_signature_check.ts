import { createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { sameText } from '../same_text';

/** One issued credential as the emulated storage keeps it. */
export interface IssuedCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
  /** Seconds since the epoch. */
  expiration: number;
}

/** A signature's verdict: the credential it was made with, or the store's refusal. */
export type SignatureVerdict<C extends IssuedCredential = IssuedCredential> = { ok: true; credential: C } | { ok: false; status: number; code: string; message: string };

/** How far the request's Date may be from the gateway's clock, as the real service allows. */
const maxClockSkewMs = 15 * 60 * 1000;

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * Checks a request's version-1 header signature ("OSS id:signature") against the issued
 * credential: the string to sign is the verb, Content-MD5, Content-Type, Date, the sorted
 * x-oss-* headers and the resource "/bucket/key", HMAC-SHA1 keyed with the secret.
 */
export function checkOssSignature<C extends IssuedCredential>(
  request: { method: string; headers: IncomingHttpHeaders; bucket: string; key: string },
  lookUp: (accessKeyId: string) => C | undefined,
  nowMs: number,
): SignatureVerdict<C> {
  const match = /^OSS ([^:\s]+):(\S+)$/.exec(header(request.headers, 'authorization'));
  if (match === null) return { ok: false, status: 403, code: 'AccessDenied', message: 'Authorization header missing or malformed' };
  const [, accessKeyId = '', signature = ''] = match;
  const credential = lookUp(accessKeyId);
  if (credential === undefined) return { ok: false, status: 403, code: 'InvalidAccessKeyId', message: 'The access key id does not exist' };
  if (credential.expiration * 1000 <= nowMs) return { ok: false, status: 403, code: 'SecurityTokenExpired', message: 'The security token has expired' };
  if (!sameText(header(request.headers, 'x-oss-security-token'), credential.securityToken)) {
    return { ok: false, status: 403, code: 'InvalidSecurityToken', message: 'The security token does not match the access key' };
  }
  if (request.bucket !== credential.bucket) return { ok: false, status: 403, code: 'AccessDenied', message: 'The credential is not for this bucket' };
  const date = header(request.headers, 'date');
  const dateMs = Date.parse(date);
  if (!Number.isFinite(dateMs) || Math.abs(dateMs - nowMs) > maxClockSkewMs) {
    return { ok: false, status: 403, code: 'RequestTimeTooSkewed', message: 'The Date header is missing or too far from the server time' };
  }
  const ossHeaders = Object.keys(request.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(request.headers, name).trim()}`);
  const stringToSign = [request.method, header(request.headers, 'content-md5'), header(request.headers, 'content-type'), date, ...ossHeaders, `/${request.bucket}/${request.key}`].join('\n');
  const expected = createHmac('sha1', credential.accessKeySecret).update(stringToSign, 'utf8').digest('base64');
  if (!sameText(signature, expected)) return { ok: false, status: 403, code: 'SignatureDoesNotMatch', message: 'The request signature does not match' };
  return { ok: true, credential };
}
