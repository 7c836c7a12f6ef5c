/*
 * Tests the object storage at two levels. Most cases start a real gateway, obtain credentials with
 * a guest session, sign a PUT as a client would and read the object back over HTTP. The last group
 * calls the signature check directly with a chosen clock, since its edges lie a millisecond apart.
 * The gateway, its database, the default session and the collected log lines are shared by the
 * HTTP cases, so tests use separate object keys wherever an earlier object would matter.
 */
import { createHmac } from 'node:crypto';
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from '../dev_gateway';
import { testGuestSession } from '../test_guest_session';
import { objectStorageModule } from './object_storage';
import { checkOssSignature, type IssuedCredential } from './oss_signature_check';
import { userAccountModule } from './user_account';
import { userLoginModule } from './user_login';

/**
 * The data part of a successful answer; expiration is in whole seconds since the epoch, not
 * milliseconds.
 */
interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  endpoint: string;
  bucket: string;
  expiration: number;
  cdnHost: string;
}

let dir: string;
let gateway: RunningGateway;
let session: string;
/**
 * Collects the log of the whole run, so the check for secrets also covers what earlier tests
 * caused.
 */
const lines: string[] = [];

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-oss-'));
  // The login and account modules are loaded beside the storage because the tests need guest
  // sessions and the route that closes an account.
  gateway = await startDevGateway({ dataDir: dir, modules: [userLoginModule, userAccountModule, objectStorageModule], log: { info: (line) => lines.push(line) } });
  session = await testGuestSession(gateway.baseUrl);
});

afterAll(async () => {
  await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * Assumes success: a refused token answers with null data, so the refusal tests call the endpoint
 * directly instead.
 */
async function issue(token = session): Promise<Credentials> {
  const response = await fetch(new URL('file/getStsToken', gateway.baseUrl), { method: 'POST', headers: { token } });
  return ((await response.json()) as { data: Credentials }).data;
}

/**
 * Signs and sends one PUT. Each option replaces one ingredient, and the signature is computed
 * after the replacement, so a forged token or another bucket arrives with a signature that agrees
 * with it and only that ingredient is wrong.
 */
function put(credentials: Credentials, key: string, options: { date?: string; secret?: string; bucket?: string; token?: string; body?: string } = {}): Promise<Response> {
  const date = options.date ?? new Date().toUTCString();
  const bucket = options.bucket ?? credentials.bucket;
  const token = options.token ?? credentials.securityToken;
  // The lines are method, an empty content digest, content type, date, the x-oss-* header and the
  // resource. Type, date and token must equal the headers sent below, or the server builds a
  // different string and the signature fails.
  const stringToSign = `PUT\n\nimage/jpeg\n${date}\nx-oss-security-token:${token}\n/${bucket}/${key}`;
  const signature = createHmac('sha1', options.secret ?? credentials.accessKeySecret).update(stringToSign).digest('base64');
  return fetch(new URL(`oss/${bucket}/${key}`, gateway.baseUrl), {
    method: 'PUT',
    headers: { Authorization: `OSS ${credentials.accessKeyId}:${signature}`, 'Content-Type': 'image/jpeg', Date: date, 'x-oss-security-token': token },
    body: options.body ?? 'bytes',
  });
}

/** A PUT whose path reaches the gateway exactly as written (fetch would normalise dot segments). */
function rawPut(requestPath: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    // The path option overrides the one from the URL and is sent untouched.
    const request = http.request(new URL(gateway.baseUrl), { method: 'PUT', path: requestPath }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Wrapping the result in a Response lets the refusal table read status and text the same
        // way for both kinds of request.
        resolve(new Response(Buffer.concat(chunks), { status: response.statusCode ?? 0 }));
      });
    });
    request.on('error', reject);
    request.end('x');
  });
}

describe('the object-storage emulation', () => {
  it('hands out short-lived credentials in the envelope', async () => {
    // The clock is read on both sides of the call because the second may change in between: with
    // before 1000 and after 1001, an expiration of 1900 or 1901 is right.
    const before = Math.floor(Date.now() / 1000);
    const credentials = await issue();
    const after = Math.floor(Date.now() / 1000);
    expect(credentials).toMatchObject({ bucket: 'quorvane-dev', endpoint: new URL(gateway.baseUrl).host, cdnHost: '' });
    expect(credentials.accessKeyId).toMatch(/^STS\./);
    // Fifteen minutes from the second they were issued in, however long issuing took.
    expect(credentials.expiration - 900).toBeGreaterThanOrEqual(before);
    expect(credentials.expiration - 900).toBeLessThanOrEqual(after);
    // A second call in the same session must bring a new secret, not repeat the first.
    expect((await issue()).accessKeySecret).not.toBe(credentials.accessKeySecret);
  });

  it('stores a correctly signed object and serves it back', async () => {
    const credentials = await issue();
    const response = await put(credentials, 'mobrivex/20300102/ABC.jpg', { body: 'picture' });
    expect(response.status).toBe(200);
    // The ETag is the MD5 of the body in upper-case hex, 32 digits, inside quotes that belong to
    // the value.
    expect(response.headers.get('etag')).toMatch(/^"[0-9A-F]{32}"$/);
    const stored = await fetch(new URL('oss/quorvane-dev/mobrivex/20300102/ABC.jpg', gateway.baseUrl));
    expect([stored.status, stored.headers.get('content-type'), await stored.text()]).toEqual([200, 'image/jpeg', 'picture']);
  });

  it('takes an object larger than the limit of ordinary routes', async () => {
    // Two MiB, far below the 50 MiB that the PUT route sets for itself.
    const body = 'p'.repeat(2 * 1024 * 1024);
    expect((await put(await issue(), 'mobrivex/20300102/BIG.jpg', { body })).status).toBe(200);
    expect((await (await fetch(new URL('oss/quorvane-dev/mobrivex/20300102/BIG.jpg', gateway.baseUrl))).text()).length).toBe(body.length);
  });

  // Each row receives fresh, valid credentials and spoils one thing. The row with the unknown key
  // id keeps the real secret, and the last row sends no signature yet gets 400 rather than 403,
  // because the path is parsed before the signature is checked: "a%5C..%5Ck.jpg" decodes to one
  // segment with backslashes, which is no valid key.
  it.each<[string, (credentials: Credentials) => Promise<Response>, number, string]>([
    ['a wrong secret', (c) => put(c, 'k.jpg', { secret: 'wrong' }), 403, 'SignatureDoesNotMatch'],
    ['a wrong security token', (c) => put(c, 'k.jpg', { token: 'forged' }), 403, 'InvalidSecurityToken'],
    ['another bucket', (c) => put(c, 'k.jpg', { bucket: 'other' }), 403, 'AccessDenied'],
    ['a date an hour off', (c) => put(c, 'k.jpg', { date: new Date(Date.now() - 3_600_000).toUTCString() }), 403, 'RequestTimeTooSkewed'],
    ['an unknown key id', (c) => put({ ...c, accessKeyId: 'STS.nobody' }, 'k.jpg'), 403, 'InvalidAccessKeyId'],
    ['no signature at all', () => fetch(new URL('oss/quorvane-dev/k.jpg', gateway.baseUrl), { method: 'PUT', body: 'x' }), 403, 'AccessDenied'],
    ['an encoded backslash in the key', () => rawPut('/oss/quorvane-dev/a%5C..%5Ck.jpg'), 400, 'InvalidObjectName'],
  ])('refuses %s', async (_label, send, status, code) => {
    const response = await send(await issue());
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
  });

  it('refuses expired credentials', async () => {
    const credentials = await issue();
    // Moves the expiry one second into the past while secret and token still match. No credentials
    // may be issued between this and the PUT: issuing deletes expired rows, and the key id would
    // then be unknown rather than expired.
    gateway.db.prepare('UPDATE oss_credentials SET expiration = ? WHERE access_key_id = ?').run(Math.floor(Date.now() / 1000) - 1, credentials.accessKeyId);
    const response = await put(credentials, 'late.jpg');
    expect(response.status).toBe(403);
    expect(await response.text()).toContain('SecurityTokenExpired');
  });

  it.each([
    ['without a session token', ''],
    ['for a token it never issued', 'not-a-session'],
  ])('hands out no credentials %s: the token-invalid code', async (_case, token) => {
    const response = await fetch(new URL('file/getStsToken', gateway.baseUrl), { method: 'POST', headers: { token } });
    expect(await response.json()).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
  });

  it('refuses a PUT once the session its credentials were handed to has ended', async () => {
    // A session of its own, because closing the shared one would break the tests that follow.
    const ending = await testGuestSession(gateway.baseUrl, 'closing-device');
    const credentials = await issue(ending);
    // This first PUT proves the credentials worked, so the later refusal can only come from the
    // closed account.
    expect((await put(credentials, 'before.jpg')).status).toBe(200);
    const closed = await fetch(new URL('open/common/user/close', gateway.baseUrl), { method: 'POST', headers: { token: ending } });
    expect(((await closed.json()) as { code: number }).code).toBe(200);
    // The same unexpired credentials are used again. Every PUT looks up the session behind them,
    // and once that has ended the lookup finds no credential, hence the code for an unknown key
    // id.
    const response = await put(credentials, 'after.jpg');
    expect(response.status).toBe(403);
    expect(await response.text()).toContain('InvalidAccessKeyId');
  });

  it('answers 404 for an object that is not there', async () => {
    expect((await fetch(new URL('oss/quorvane-dev/none.jpg', gateway.baseUrl))).status).toBe(404);
  });

  it('logs neither secrets nor tokens', async () => {
    const credentials = await issue();
    await put(credentials, 'log.jpg');
    // The key id may appear in the log; the secret and the security token may not.
    for (const line of lines) {
      expect(line).not.toContain(credentials.accessKeySecret);
      expect(line).not.toContain(credentials.securityToken);
    }
  });
});

describe('object ownership', () => {
  it('lets only the account whose credentials stored an object overwrite it, from any of its sessions', async () => {
    const owner = await testGuestSession(gateway.baseUrl, 'owner-device');
    // The same device name signs in to the same account, so this is a second session of the owner
    // and not a second owner.
    const ownerAgain = await testGuestSession(gateway.baseUrl, 'owner-device');
    const other = await testGuestSession(gateway.baseUrl, 'other-device');
    const stored = async () => (await fetch(new URL('oss/quorvane-dev/feedback/a.png', gateway.baseUrl))).text();
    // The steps build on each other: the last column is what the object must hold after the step,
    // so a refused PUT repeats the content of the step before it.
    const steps: [string, string, string, number, string][] = [
      ['the owner stores it', owner, 'first', 200, 'first'],
      ['another account tries to overwrite it', other, 'forged', 403, 'first'],
      ['the owner overwrites it', owner, 'second', 200, 'second'],
      ['the owner overwrites it from another session', ownerAgain, 'third', 200, 'third'],
      ['another account tries again', other, 'forged', 403, 'third'],
    ];
    for (const [step, session, body, status, content] of steps) {
      const response = await put(await issue(session), 'feedback/a.png', { body });
      const text = await response.text();
      // Comparing the label along with the status makes a failure name its step, and the response
      // text is shown as the message.
      expect([step, response.status], text).toEqual([step, status]);
      if (status === 403) expect(text).toBe('<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>The object belongs to another account</Message></Error>');
      // Read back after refusals as well, since a 403 alone would not prove that the stored bytes
      // stayed as they were.
      expect([step, await stored()]).toEqual([step, content]);
    }
    // The other account's credentials are good in themselves; under a key nobody holds they store
    // normally.
    expect((await put(await issue(other), 'feedback/b.png', { body: 'own' })).status).toBe(200);
  });

  it('keeps an object stored before owners were recorded from being overwritten by anyone', async () => {
    // Writes the row directly without owner_id, which leaves it NULL. The overwrite condition
    // compares owners with "=", and in SQL a comparison with NULL is not true, so no account
    // matches and no row changes.
    gateway.db.prepare('INSERT INTO oss_objects (bucket, object_key, content_type, body, stored_at) VALUES (?, ?, ?, ?, ?)').run('quorvane-dev', 'feedback/old.png', 'image/png', Buffer.from('old'), Date.now());
    const response = await put(await issue(), 'feedback/old.png', { body: 'new' });
    expect(response.status).toBe(403);
    expect(await response.text()).toContain('<Code>AccessDenied</Code>');
    expect(await (await fetch(new URL('oss/quorvane-dev/feedback/old.png', gateway.baseUrl))).text()).toBe('old');
  });
});

describe('the signature check at its edges', () => {
  const credential: IssuedCredential = { accessKeyId: 'STS.edge', accessKeySecret: 'edge-secret', securityToken: 'edge-token', bucket: 'quorvane-dev', expiration: 2_000_000_000 };
  // The credential counts in seconds and the check's clock in milliseconds: 2,000,000,000 becomes
  // 2,000,000,000,000.
  const expiresMs = credential.expiration * 1000;
  // One minute before the expiry, close enough to every clock value used below that the date
  // itself is not refused.
  const date = new Date(expiresMs - 60_000).toUTCString();
  const token: [string, string] = ['x-oss-security-token', credential.securityToken];
  const meta: [string, string] = ['x-oss-meta-origin', 'phone'];

  /** A PUT that carries its x-oss-* headers in the order `sent` and was signed over them in the order `signed`. */
  function request(sent: [string, string][], signed: [string, string][]) {
    // Follows the order in `signed`, whereas the headers below keep the order in `sent`; where the
    // two differ, the check's own sorting decides the outcome.
    const stringToSign = ['PUT', '', 'image/jpeg', date, ...signed.map(([name, value]) => `${name}:${value}`), '/quorvane-dev/k.jpg'].join('\n');
    const signature = createHmac('sha1', credential.accessKeySecret).update(stringToSign).digest('base64');
    return { method: 'PUT', bucket: 'quorvane-dev', key: 'k.jpg', headers: { authorization: `OSS ${credential.accessKeyId}:${signature}`, 'content-type': 'image/jpeg', date, ...Object.fromEntries(sent) } };
  }

  // Sorted by name, "x-oss-meta-origin" comes before "x-oss-security-token", so only a signature
  // over meta, then token is accepted, however the headers arrive. The last two rows fix the
  // expiry: one millisecond before it the credential still holds, at the exact second it no longer
  // does.
  it.each([
    ['headers that came out of order, signed sorted', 'ok', request([token, meta], [meta, token]), expiresMs - 60_000],
    ['headers signed in the order they came', 'SignatureDoesNotMatch', request([token, meta], [token, meta]), expiresMs - 60_000],
    ['a request in the last millisecond before the expiry', 'ok', request([meta, token], [meta, token]), expiresMs - 1],
    ['a request in the second of the expiry', 'SecurityTokenExpired', request([meta, token], [meta, token]), expiresMs],
  ])('answers %s with %s', (_label, expected, signedRequest, nowMs) => {
    // The lookup and the time are passed in, so no gateway, database or real clock takes part.
    const verdict = checkOssSignature(signedRequest, (id) => (id === credential.accessKeyId ? credential : undefined), nowMs);
    expect(verdict.ok ? 'ok' : verdict.code).toBe(expected);
  });
});
