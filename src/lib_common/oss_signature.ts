import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The object-storage header signature (version 1) of a PUT with one security-token header. */
export function ossStringToSign(fields: { contentType: string; date: string; securityToken: string; bucket: string; key: string }): string {
  return ['PUT', '', fields.contentType, fields.date, `x-oss-security-token:${fields.securityToken}`, `/${fields.bucket}/${fields.key}`].join('\n');
}

/** Base64 of HMAC-SHA1 over the string to sign, keyed with the access-key secret. */
export function ossSignature(accessKeySecret: string, stringToSign: string): string {
  const mac = hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(stringToSign));
  return btoa(String.fromCharCode(...mac));
}
