import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { sessionInvalid } from '../accounts/account_request';
import { AccountStore } from '../accounts/account_store';
import { envelopeOk } from '../envelope';
import { addColumnIfMissing } from '../sqlite_columns';
import type { GatewayModule, GatewayResponse } from '../gateway_route';
import { checkOssSignature, type IssuedCredential } from './oss_signature_check';
import { sessionToken } from './user_account';

/** The emulated bucket and how long handed-out credentials stay valid. */
const bucket = 'quorvane-dev';
const credentialLifetimeSeconds = 15 * 60;
/** PUT and GET of objects: /oss/<bucket>/<key>. */
const objectPrefix = '/oss/';
/** The largest object taken. */
const maxObjectBytes = 50 * 1024 * 1024;
/** A stored object runs nothing when opened: no script, no request, no same-origin access. */
const storedObjectPolicy = "sandbox; default-src 'none'";

/** Issued credentials as a PUT checks them: with the account that stores under them. */
interface OwnedCredential extends IssuedCredential {
  ownerId: number;
}

/**
 * The object-storage emulation: "/file/getStsToken" hands out short-lived credentials for the
 * dev bucket to a signed-in user only, PUT /oss/<bucket>/<key> stores an object when its
 * header signature checks out against them and their session is still open, and GET serves
 * it back. An object belongs to the account whose credentials stored it: only that account
 * may overwrite it. Secrets are never logged.
 */
export const objectStorageModule: GatewayModule = {
  name: 'object_storage',
  setup: (db) => {
    db.exec(`CREATE TABLE IF NOT EXISTS oss_credentials (
      access_key_id TEXT PRIMARY KEY, access_key_secret TEXT NOT NULL, security_token TEXT NOT NULL,
      bucket TEXT NOT NULL, expiration INTEGER NOT NULL)`);
    db.exec(`CREATE TABLE IF NOT EXISTS oss_objects (
      bucket TEXT NOT NULL, object_key TEXT NOT NULL, content_type TEXT NOT NULL, body BLOB NOT NULL,
      stored_at INTEGER NOT NULL, PRIMARY KEY (bucket, object_key))`);
    // Credentials belong to the session they were handed to; older ones (none) are refused.
    addColumnIfMissing(db, 'oss_credentials', 'session_hash', 'TEXT');
    // An object belongs to the account that stored it; one stored before owners were kept belongs to none.
    addColumnIfMissing(db, 'oss_objects', 'owner_id', 'INTEGER');
    AccountStore.setup(db);
  },
  routes: [
    {
      method: 'POST',
      path: '/file/getStsToken',
      handle: (request, { db, log, baseUrl }) => {
        const token = sessionToken(request);
        if (new AccountStore(db).sessionUser(token) === null) return sessionInvalid();
        const nowSeconds = Math.floor(Date.now() / 1000);
        db.prepare('DELETE FROM oss_credentials WHERE expiration <= ?').run(nowSeconds);
        const credential: IssuedCredential = {
          accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
          accessKeySecret: randomBytes(24).toString('base64url'),
          securityToken: randomBytes(48).toString('base64url'),
          bucket,
          expiration: nowSeconds + credentialLifetimeSeconds,
        };
        db.prepare('INSERT INTO oss_credentials (access_key_id, access_key_secret, security_token, bucket, expiration, session_hash) VALUES (?, ?, ?, ?, ?, ?)').run(
          credential.accessKeyId,
          credential.accessKeySecret,
          credential.securityToken,
          credential.bucket,
          credential.expiration,
          AccountStore.tokenHash(token),
        );
        log.info(`object storage: credentials ${credential.accessKeyId} issued until ${new Date(credential.expiration * 1000).toISOString()}`);
        return envelopeOk({ ...credential, endpoint: new URL(baseUrl).host, cdnHost: '' });
      },
    },
    {
      method: 'PUT',
      path: objectPrefix,
      prefix: true,
      maxBodyBytes: maxObjectBytes,
      handle: (request, { db, log }) => {
        const target = objectAddress(request.path);
        if (target === null) return storageError(400, 'InvalidObjectName', 'The object name is not valid');
        // Credentials of an ended session (logged out, account closed) are unknown from then on.
        const verdict = checkOssSignature({ method: 'PUT', headers: request.headers, ...target }, (id) => findCredential(db, id), Date.now());
        if (!verdict.ok) {
          log.info(`object storage: PUT /${target.bucket}/${target.key} refused: ${verdict.code}`);
          return storageError(verdict.status, verdict.code, verdict.message);
        }
        const contentType = request.headers['content-type'] ?? 'application/octet-stream';
        // One statement, so no other PUT comes between the owner's check and the write.
        const stored = db
          .prepare(`INSERT INTO oss_objects (bucket, object_key, content_type, body, stored_at, owner_id) VALUES (?, ?, ?, ?, ?, ?)
            ON CONFLICT (bucket, object_key) DO UPDATE SET content_type = excluded.content_type, body = excluded.body, stored_at = excluded.stored_at
            WHERE oss_objects.owner_id = excluded.owner_id`)
          .run(target.bucket, target.key, contentType, request.rawBody, Date.now(), verdict.credential.ownerId);
        if (stored.changes === 0) {
          log.info(`object storage: PUT /${target.bucket}/${target.key} refused: AccessDenied (another account's object)`);
          return storageError(403, 'AccessDenied', 'The object belongs to another account');
        }
        log.info(`object storage: stored /${target.bucket}/${target.key} (${String(request.rawBody.byteLength)} bytes)`);
        const etag = createHash('md5').update(request.rawBody).digest('hex').toUpperCase();
        return { status: 200, headers: { ETag: `"${etag}"` }, body: '' };
      },
    },
    {
      method: 'GET',
      path: objectPrefix,
      prefix: true,
      handle: (request, { db }) => {
        const target = objectAddress(request.path);
        const row = target === null
          ? undefined
          : (db.prepare('SELECT content_type, body FROM oss_objects WHERE bucket = ? AND object_key = ?').get(target.bucket, target.key) as { content_type: string; body: Buffer } | undefined);
        if (row === undefined) return storageError(404, 'NoSuchKey', 'The specified key does not exist');
        return { status: 200, headers: storedObjectHeaders(row.content_type), body: row.body };
      },
    },
  ],
};

/** The credential with the account it was handed to, while that account's session is open; else undefined. */
function findCredential(db: Database.Database, accessKeyId: string): OwnedCredential | undefined {
  const row = db.prepare('SELECT access_key_id, access_key_secret, security_token, bucket, expiration, session_hash FROM oss_credentials WHERE access_key_id = ?').get(accessKeyId) as
    | { access_key_id: string; access_key_secret: string; security_token: string; bucket: string; expiration: number; session_hash: string | null }
    | undefined;
  if (row?.session_hash === undefined || row.session_hash === null) return undefined;
  const ownerId = new AccountStore(db).openSessionUserId(row.session_hash);
  if (ownerId === null) return undefined;
  return { accessKeyId: row.access_key_id, accessKeySecret: row.access_key_secret, securityToken: row.security_token, bucket: row.bucket, expiration: row.expiration, ownerId };
}

/** "/oss/<bucket>/<key>" with a key of plain segments; null for anything else. */
function objectAddress(path: string): { bucket: string; key: string } | null {
  let segments: string[];
  try {
    segments = path.slice(objectPrefix.length).split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    // A broken escape is no object name.
    return null;
  }
  const [name, ...keySegments] = segments;
  if (name === undefined || name === '' || keySegments.length === 0) return null;
  if (keySegments.some((segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'))) return null;
  return { bucket: name, key: keySegments.join('/') };
}

/**
 * Anyone with credentials chooses an object's type: it is served as that type, sandboxed, and
 * anything but a picture, sound or video is a download rather than a page of this origin.
 */
function storedObjectHeaders(contentType: string): Record<string, string> {
  const essence = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  const inline = /^(image|audio|video)\/[^/]+$/.test(essence) && essence !== 'image/svg+xml';
  return { 'Content-Type': contentType, 'Content-Security-Policy': storedObjectPolicy, ...(inline ? {} : { 'Content-Disposition': 'attachment' }) };
}

function storageError(status: number, code: string, message: string): GatewayResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/xml' },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
  };
}
