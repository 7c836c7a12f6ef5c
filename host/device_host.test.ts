/*
 * Talks to a running host over real HTTP and WebSocket connections and checks what it serves and
 * what it refuses. One host and one set of prepared files are shared by the whole file; the tests
 * only read them, and a test that needs another setup starts and closes a second host itself. The
 * token, port and folder exist only once the setup hook has run, while the case tables are built
 * earlier, so the tables hold functions that the test body calls.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHost, type TestHost } from './test_host.testing';

let testHost: TestHost;
let storage: string;
/**
 * The byte at position i has the value i, so a slice taken from the wrong place cannot compare
 * equal.
 */
const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

beforeAll(async () => {
  testHost = await startTestHost();
  // Nothing here creates this folder, so it must exist once the host has started, or the first
  // write below fails.
  storage = path.join(testHost.dir, 'storage');
  await fs.writeFile(path.join(storage, 'clip.mp4'), bytes);
  await fs.writeFile(path.join(storage, 'page.html'), '<script>alert(1)</script>');
  await fs.mkdir(path.join(testHost.dir, 'outside'));
  await fs.writeFile(path.join(testHost.dir, 'outside', 'secret.jpg'), 'TOP-SECRET-CONTENT');
  // The link's own path lies inside the storage root while its target does not, so comparing path
  // texts alone would let it through.
  await fs.symlink(path.join(testHost.dir, 'outside', 'secret.jpg'), path.join(storage, 'link.jpg'));
  // Made after the start, when the host has already looked for index.html; that look only logs a
  // warning, so the page is still served later.
  await fs.mkdir(path.join(testHost.dir, 'dist'));
  await fs.writeFile(path.join(testHost.dir, 'dist', 'index.html'), '<!doctype html><title>Quorvane</title>');
});

afterAll(async () => {
  await testHost.close();
});

/**
 * Adds no token by itself, so a case can leave it out or send a wrong one; URLSearchParams escapes
 * the path.
 */
function fileUrl(query: Record<string, string>): string {
  return `${testHost.host.origin}/file?${new URLSearchParams(query).toString()}`;
}

/**
 * Resolves to 'open' when the upgrade succeeds, otherwise to the HTTP status the host refused it
 * with.
 */
function openSocket(url: string, origin?: string): Promise<'open' | number> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url, origin === undefined ? {} : { origin });
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
    });
    // An 'error' event without a listener would be thrown. This one settles nothing; the result
    // comes only from the two events above.
    socket.on('error', () => undefined);
  });
}

describe('the page and its WebSocket', () => {
  it('serves the built page at / with a page URL that carries the token', async () => {
    expect(testHost.host.pageUrl).toBe(`http://127.0.0.1:${testHost.host.port}/?token=${testHost.host.token}`);
    const response = await fetch(testHost.host.pageUrl);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Quorvane</title>');
    // The page's address carries the token, and this policy keeps the browser from passing that
    // address on in a Referer header.
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('says clearly that the page is not built when dist/ is missing', async () => {
    // This folder is never created, so the second host starts without a page; it must still start,
    // and explain itself both in the answer and in its log.
    const bare = await startTestHost({ distDir: path.join(testHost.dir, 'no-dist') });
    const response = await fetch(bare.host.pageUrl);
    expect(response.status).toBe(503);
    expect(await response.text()).toContain('npx vite build');
    expect(bare.logLines.some((line) => line.includes('页面尚未构建'))).toBe(true);
    await bare.close();
  });

  it('gives a different token on every start', async () => {
    const other = await startTestHost();
    expect(other.host.token).not.toBe(testHost.host.token);
    // The host encodes 24 random bytes as base64url, 6 bits a character: 24 × 8 / 6 = 32
    // characters.
    expect(other.host.token.length).toBeGreaterThanOrEqual(32);
    await other.close();
  });

  // The wrong token has the length of a real one, so its content is what fails. The last two rows
  // carry the right token, which leaves the Origin as the reason for 403; unlike a file request,
  // an upgrade without an Origin is refused.
  it.each([
    ['no token', () => `ws://127.0.0.1:${testHost.host.port}/ws`, () => testHost.host.origin, 401],
    ['a wrong token', () => `ws://127.0.0.1:${testHost.host.port}/ws?token=${'x'.repeat(32)}`, () => testHost.host.origin, 401],
    ['a foreign Origin', () => `ws://127.0.0.1:${testHost.host.port}/ws?token=${testHost.host.token}`, () => 'http://evil.example', 403],
    ['no Origin', () => `ws://127.0.0.1:${testHost.host.port}/ws?token=${testHost.host.token}`, () => undefined, 403],
  ])('refuses a WebSocket with %s', async (_case, url, origin, status) => {
    expect(await openSocket(url(), origin())).toBe(status);
  });

  it('accepts the WebSocket with the token from the page’s origin', async () => {
    expect(await openSocket(`ws://127.0.0.1:${testHost.host.port}/ws?token=${testHost.host.token}`, testHost.host.origin)).toBe('open');
  });
});

describe('file requests', () => {
  // Node's fetch lets the test set Origin and Sec-Fetch-Site, which a browser does not let page
  // scripts do. The 403 rows carry a valid token, so only the request's source can fail them.
  it.each([
    ['no token', () => fetch(fileUrl({ path: path.join(storage, 'clip.mp4') })), 401],
    ['a wrong token', () => fetch(fileUrl({ token: 'nope', path: path.join(storage, 'clip.mp4') })), 401],
    ['a foreign Origin', () => fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4') }), { headers: { Origin: 'http://evil.example' } }), 403],
    // Without an Origin, as a picture or video element sends it: the browser still names the site.
    ['a cross-site request', () => fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4') }), { headers: { 'Sec-Fetch-Site': 'cross-site' } }), 403],
    ['a request from another port of this machine', () => fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4') }), { headers: { 'Sec-Fetch-Site': 'same-site' } }), 403],
  ])('refuses %s', async (_case, request, status) => {
    expect((await request()).status).toBe(status);
  });

  // The key-value file belongs to the host's own data, beside the storage root and not under it,
  // so even a request with the right token may not read it.
  it.each([
    ['..', () => path.join(storage, '..', 'outside', 'secret.jpg')],
    ['an absolute path elsewhere', () => path.join(testHost.dir, 'outside', 'secret.jpg')],
    ['a symlink out', () => path.join(storage, 'link.jpg')],
    ['the key-value file', () => path.join(testHost.dir, 'data', 'kv.sqlite')],
  ])('refuses a path outside the roots: %s', async (_case, target) => {
    const response = await fetch(fileUrl({ token: testHost.host.token, path: target() }));
    expect(response.status).toBe(403);
    expect(await response.text()).not.toContain('TOP-SECRET-CONTENT');
  });

  it('serves the whole file with its type by suffix', async () => {
    const response = await fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4') }));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
  });

  // Both ends of a Range are inclusive, hence end + 1 for subarray. With 256 bytes, -4 means the
  // last four, 252 to 255, and an end of 999 is cut to 255.
  it.each([
    ['bytes=10-19', 10, 19],
    ['bytes=250-', 250, 255],
    ['bytes=-4', 252, 255],
    ['bytes=200-999', 200, 255],
  ])('answers Range %s with the right bytes', async (range, start, end) => {
    const response = await fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4') }), { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/256`);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes.subarray(start, end + 1));
  });

  // The last byte is at 255, so a start of 300 selects nothing; the answer still tells the full
  // size, so the client can ask again.
  it('answers an unsatisfiable Range with 416', async () => {
    const response = await fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4') }), { headers: { Range: 'bytes=300-' } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe('bytes */256');
  });

  // Offset and length make the slice look like a whole file: the slice is bytes 100 to 149, its
  // range 10-14 is bytes 110 to 114 on disk, and the reported size is 50, not 256.
  it('serves the slice of a carved item, with Range inside the slice', async () => {
    const url = fileUrl({ token: testHost.host.token, path: path.join(storage, 'clip.mp4'), offset: '100', length: '50' });
    const whole = await fetch(url);
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(bytes.subarray(100, 150));
    const part = await fetch(url, { headers: { Range: 'bytes=10-14' } });
    expect(part.headers.get('content-range')).toBe('bytes 10-14/50');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(110, 115));
  });

  // Files come from the same origin as the app, so a script in one would run with the app's
  // rights. The suffix alone would give text/html; the neutral type prevents that, and the sandbox
  // policy restricts the file even if it is opened as a document.
  it('never serves a user’s file as a page that could run in the app’s origin', async () => {
    const response = await fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'page.html') }));
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-security-policy')).toContain('sandbox');
  });

  // The path is inside the storage root, so it passes the root check and only the lookup fails:
  // 404 here, against 403 for paths outside.
  it('answers a missing file with 404', async () => {
    expect((await fetch(fileUrl({ token: testHost.host.token, path: path.join(storage, 'none.jpg') }))).status).toBe(404);
  });
});
