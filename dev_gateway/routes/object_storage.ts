import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { sessionInvalid } from '../accounts/account_request';
import { AccountStore } from '../accounts/account_store';
import { envelopeOk } from '../envelope';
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

/**
 * The object-storage emulation: "/file/getStsToken" hands out short-lived credentials for the
 * dev bucket to a signed-in user only, PUT /oss/<bucket>/<key> stores an object when its
 * header signature checks out against them and their session is still open, and GET serves
 * it back. Secrets are never logged.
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
    const columns = db.prepare('PRAGMA table_info(oss_credentials)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'session_hash')) db.exec('ALTER TABLE oss_credentials ADD COLUMN session_hash TEXT');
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
        const verdict = checkOssSignature({ method: 'PUT', headers: request.headers, ...target }, (id) => (credentialSessionOpen(db, id) ? findCredential(db, id) : undefined), Date.now());
        if (!verdict.ok) {
          log.info(`object storage: PUT /${target.bucket}/${target.key} refused: ${verdict.code}`);
          return storageError(verdict.status, verdict.code, verdict.message);
        }
        const contentType = request.headers['content-type'] ?? 'application/octet-stream';
        db.prepare('INSERT OR REPLACE INTO oss_objects VALUES (?, ?, ?, ?, ?)').run(target.bucket, target.key, contentType, request.rawBody, Date.now());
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

function credentialSessionOpen(db: Database.Database, accessKeyId: string): boolean {
  const row = db.prepare('SELECT session_hash FROM oss_credentials WHERE access_key_id = ?').get(accessKeyId) as { session_hash: string | null } | undefined;
  return row?.session_hash !== undefined && row.session_hash !== null && new AccountStore(db).isSessionOpen(row.session_hash);
}

function findCredential(db: Database.Database, accessKeyId: string): IssuedCredential | undefined {
  const row = db.prepare('SELECT access_key_id, access_key_secret, security_token, bucket, expiration FROM oss_credentials WHERE access_key_id = ?').get(accessKeyId) as
    | { access_key_id: string; access_key_secret: string; security_token: string; bucket: string; expiration: number }
    | undefined;
  if (row === undefined) return undefined;
  return { accessKeyId: row.access_key_id, accessKeySecret: row.access_key_secret, securityToken: row.security_token, bucket: row.bucket, expiration: row.expiration };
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
