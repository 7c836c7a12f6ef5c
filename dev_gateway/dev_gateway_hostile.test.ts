/*
 * Talks to one running gateway mostly over plain TCP sockets, because an HTTP client would tidy up
 * or refuse many of these requests before sending them. `head` and `chunked` build the request
 * text, `exchange` sends it and gathers bytes until `parseAnswer` finds a whole answer, and
 * `expectEnvelope` checks refusals that come as JSON. The tests share the gateway, its database
 * and its log lines, and a health request after each test shows that the gateway still serves.
 */
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from './dev_gateway';
import { envelopeOk } from './envelope';
import type { GatewayModule } from './gateway_route';
import { namesThisGateway } from './host_header_check';
import { healthModule } from './routes/health';
import { objectStorageModule } from './routes/object_storage';

// Test-only routes: an echo of the body size with a small limit, and a route failing on a missing file.
const probes: GatewayModule = {
  name: 'probes',
  routes: [
    { method: 'POST', path: '/echo', maxBodyBytes: 1024, handle: (request) => envelopeOk({ size: request.rawBody.byteLength }) },
    { method: 'GET', path: '/read-missing', handle: async () => envelopeOk(await fs.readFile(path.join(dir, 'gw', 'missing.txt'), 'utf8')) },
  ],
};

let dir: string;
let gateway: RunningGateway;
/**
 * Known only once `beforeAll` has run, while the `it.each` tables are built earlier. That is why
 * their rows hold functions that build the request, not finished text.
 */
let port: number;
const lines: string[] = [];

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-hostile-'));
  // The gateway wraps this log in its escaping, so `lines` holds the text as escaped, not as the
  // handlers passed it.
  gateway = await startDevGateway({ dataDir: path.join(dir, 'gw'), modules: [healthModule, objectStorageModule, probes], log: { info: (line) => lines.push(line) } });
  port = Number(new URL(gateway.baseUrl).port);
});

afterAll(async () => {
  await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

// This runs after each table row too, so a request that breaks the gateway fails at its own row.
// It also adds a log line each time, so tests that read the log must slice it or search for their
// own line.
afterEach(async () => {
  const health = await fetch(new URL('health', gateway.baseUrl));
  expect([health.status, await health.json()]).toEqual([200, { code: 200, msg: 'success', data: { status: 'ok' } }]);
});

interface RawAnswer {
  status: number;
  headers: Map<string, string>;
  body: string;
  /** Everything received, head included. */
  raw: string;
}

/** The first answer's head and body once its Content-Length is in; null while incomplete. */
function parseAnswer(received: Buffer): RawAnswer | null {
  // Latin-1 turns each byte into one character, so `body.length` below counts bytes, as
  // Content-Length does. Decoded as UTF-8, a Chinese message would come out shorter and the answer
  // would look incomplete.
  const text = received.toString('latin1');
  const headEnd = text.indexOf('\r\n\r\n');
  if (headEnd === -1) return null;
  const [statusLine = '', ...headerLines] = text.slice(0, headEnd).split('\r\n');
  // Splitting at the first colon keeps values that contain colons whole. Names are lower-cased for
  // lookup, and of a repeated header the last value stays.
  const headers = new Map(headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  const body = text.slice(headEnd + 4);
  // Without a Content-Length the answer counts as whole once its head is in. With a length of 20
  // and 12 body bytes so far, the result is null and the caller waits for more.
  if (body.length < Number(headers.get('content-length') ?? 0)) return null;
  // A status line that does not match gives status 0, which no test expects, so it fails there.
  return { status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0), headers, body, raw: text };
}

/**
 * Writes bytes as they are on a fresh connection and waits for the first answer, without ever
 * ending the request (an unfinished body stays unfinished). `afterContinue` is written once the
 * gateway says "100 Continue".
 */
function exchange(request: string | Buffer, afterContinue?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = Buffer.alloc(0);
    // Destroying the socket in `settle` raises `close`, which calls `settle` again; the flag turns
    // that second call into nothing.
    let settled = false;
    const settle = (answer: RawAnswer | null): void => {
      if (settled) return;
      settled = true;
      socket.destroy();
      if (answer === null) reject(new Error(`no whole answer: ${JSON.stringify(received.toString('latin1'))}`));
      else resolve(answer);
    };
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // Without `afterContinue`, an interim "100 Continue" is parsed as an answer with status 100.
      // A row that expects 413 thus fails if the gateway invites the body first.
      const interim = /^HTTP\/1\.1 100 Continue\r\n\r\n/.exec(received.toString('latin1'));
      if (interim !== null && afterContinue !== undefined) {
        // The interim head is cut off so that the final answer starts at the first byte, where
        // `parseAnswer` looks for the status line.
        received = received.subarray(interim[0].length);
        socket.write(afterContinue);
        return;
      }
      const answer = parseAnswer(received);
      if (answer !== null) settle(answer);
    });
    // A reset after the answer (the gateway stops reading a refused body) still leaves what arrived.
    socket.on('error', () => undefined);
    // If the gateway closes before a whole answer is in, the promise rejects with the bytes
    // received and does not hang until the test times out.
    socket.on('close', () => { settle(parseAnswer(received)); });
    socket.write(request);
  });
}

function head(method: string, target: string, headers: Record<string, string> = {}): string {
  // Object keys are case-sensitive, header names are not. A `Host` passed in replaces the default
  // one, while `host` is sent as a second Host line; the rows with two Host headers or two lengths
  // rely on this.
  const all = { Host: `127.0.0.1:${String(port)}`, ...headers };
  return `${method} ${target} HTTP/1.1\r\n${Object.entries(all).map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n`;
}

function chunked(...chunks: string[]): string {
  // Chunk sizes are hexadecimal, so 600 characters are announced as `258`; the length counts bytes
  // only for ASCII text. The closing `0` chunk is left out, and a caller that wants a finished
  // body adds it.
  return chunks.map((chunk) => `${chunk.length.toString(16)}\r\n${chunk}\r\n`).join('');
}

function expectEnvelope(answer: RawAnswer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  // `toMatchObject` leaves `msg` unchecked; the code in the body has to repeat the HTTP status.
  expect(JSON.parse(answer.body)).toMatchObject({ code: status, data: null });
}

const mib = 1024 * 1024;

describe('the dev gateway under hostile input', () => {
  // Node's parser accepts these requests, so the gateway's own handler answers them in JSON. The
  // 10 KiB path fits Node's limit for the head and gets 414; the 20 KiB one in the next table
  // exceeds it and gets 431.
  it.each<[string, () => string | Buffer, number]>([
    ['an empty first segment "//"', () => head('GET', '//'), 400],
    ['"//" naming another host', () => head('GET', '//evil.example/health'), 400],
    ['a broken escape', () => head('GET', '/%zz'), 400],
    ['a broken escape after a route', () => head('GET', '/health/%zz'), 400],
    ['a dot-dot segment', () => head('GET', '/oss/../health'), 400],
    ['an encoded dot-dot segment', () => head('GET', '/%2e%2E/health'), 400],
    ['a backslash', () => head('GET', '/health\\'), 400],
    ['a fragment', () => head('GET', '/health#top'), 400],
    ['an absolute URL of the gateway', () => head('GET', `http://127.0.0.1:${String(port)}/health`), 400],
    ['an absolute URL of another host', () => head('GET', 'http://evil.example/health'), 400],
    ['the asterisk target', () => head('OPTIONS', '*'), 400],
    ['a 10 KiB path', () => head('GET', `/${'a'.repeat(10 * 1024)}`), 414],
    ['an Expect it cannot meet', () => head('GET', '/health', { Expect: 'a-miracle' }), 417],
  ])('answers %s in the envelope', async (_label, request, status) => {
    const answer = await exchange(request());
    expectEnvelope(answer, status);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // These never reach the request handler: Node reports them through `clientError` or `connect`,
  // and the gateway writes a bare answer to the socket. Hence the empty body and the closed
  // connection in place of an envelope.
  it.each<[string, () => string | Buffer, number]>([
    ['a request line of garbage', () => 'GARBAGE\r\n\r\n', 400],
    ['a control byte in the path', () => Buffer.from(`GET /\x01 HTTP/1.1\r\nHost: 127.0.0.1:${String(port)}\r\n\r\n`, 'latin1'), 400],
    ['a non-ASCII byte in the path', () => Buffer.from(`GET /\xff HTTP/1.1\r\nHost: 127.0.0.1:${String(port)}\r\n\r\n`, 'latin1'), 400],
    ['two different lengths', () => head('POST', '/echo', { 'Content-Length': '1', 'content-length': '2' }), 400],
    ['a head over 16 KiB', () => head('GET', `/${'a'.repeat(20 * 1024)}`), 431],
    ['CONNECT', () => `CONNECT evil.example:443 HTTP/1.1\r\nHost: evil.example:443\r\n\r\n`, 405],
  ])('refuses %s plainly', async (_label, request, status) => {
    const answer = await exchange(request());
    expect([answer.status, answer.body, answer.headers.get('x-content-type-options'), answer.headers.get('connection')]).toEqual([status, '', 'nosniff', 'close']);
  });

  // A request without Host gets this far only because the server is created with
  // `requireHostHeader: false`; otherwise Node would answer an HTTP/1.1 one itself. In the row
  // with two Host headers each value names the gateway, yet the pair is refused.
  it.each<[string, () => string, number]>([
    ['no Host', () => 'GET /health HTTP/1.1\r\n\r\n', 421],
    ['no Host in HTTP/1.0', () => 'GET /health HTTP/1.0\r\n\r\n', 421],
    ['another name', () => head('GET', '/health', { Host: 'evil.example' }), 421],
    ['a rebinding name with the right port', () => head('GET', '/health', { Host: `evil.example:${String(port)}` }), 421],
    ['a name ending in the loopback address', () => head('GET', '/health', { Host: `127.0.0.1.evil.example:${String(port)}` }), 421],
    ['the loopback address without the port', () => head('GET', '/health', { Host: '127.0.0.1' }), 421],
    ['another port', () => head('GET', '/health', { Host: '127.0.0.1:1' }), 421],
    ['IPv6 loopback, where the gateway does not listen', () => head('GET', '/health', { Host: `[::1]:${String(port)}` }), 421],
    ['two Host headers', () => head('GET', '/health', { host: `localhost:${String(port)}` }), 421],
    ['the loopback address and port', () => head('GET', '/health'), 200],
    ['localhost and the port', () => head('GET', '/health', { Host: `localhost:${String(port)}` }), 200],
    ['LOCALHOST and the port', () => head('GET', '/health', { Host: `LOCALHOST:${String(port)}` }), 200],
  ])('Host: %s', async (_label, request, status) => {
    const answer = await exchange(request());
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // The accepted rows carry health data, which the `data: null` of the envelope check would
    // reject.
    if (status !== 200) expectEnvelope(answer, status);
  });

  // A gateway on port 80 cannot be started here: the check itself, for a header without the port.
  it.each<[string, number, boolean]>([
    ['127.0.0.1', 80, true],
    ['localhost', 80, true],
    ['127.0.0.1:80', 80, true],
    ['127.0.0.1', 8080, false],
  ])('Host: %s on port %i names the gateway: %s', (host, gatewayPort, named) => {
    expect(namesThisGateway([host], gatewayPort)).toBe(named);
  });

  // No request here is ever completed, so an answer can arrive only if the gateway decides without
  // waiting for the rest. `/echo` allows 1024 bytes: 600 + 600 makes 1200, and 600 + 425 makes
  // 1025, one too many. Route and method are judged before size, so 10 MiB for an unknown route
  // gives 404, not 413.
  it.each<[string, () => string, number, string | undefined]>([
    ['60 MiB announced for an object', () => head('PUT', '/oss/quorvane-dev/big.jpg', { 'Content-Length': String(60 * mib) }) + 'partial', 413, undefined],
    ['2 MiB announced for a small route', () => head('POST', '/file/getStsToken', { 'Content-Length': String(2 * mib) }), 413, undefined],
    ['60 MiB announced, asking to continue', () => head('PUT', '/oss/quorvane-dev/big.jpg', { 'Content-Length': String(60 * mib), Expect: '100-continue' }), 413, undefined],
    ['unfinished chunks past the limit', () => head('POST', '/echo', { 'Transfer-Encoding': 'chunked' }) + chunked('a'.repeat(600), 'b'.repeat(600)), 413, undefined],
    ['unfinished chunks one byte past the limit', () => head('POST', '/echo', { 'Transfer-Encoding': 'chunked' }) + chunked('a'.repeat(600), 'b'.repeat(425)), 413, undefined],
    ['one byte more than the limit announced', () => head('POST', '/echo', { 'Content-Length': '1025' }), 413, undefined],
    ['10 MiB announced for an unknown route', () => head('POST', '/nothing', { 'Content-Length': String(10 * mib) }), 404, undefined],
    ['10 MiB announced with the wrong method', () => head('DELETE', '/file/getStsToken', { 'Content-Length': String(10 * mib) }), 405, 'POST'],
  ])('answers %s before reading the body, then closes', async (_label, request, status, allow) => {
    const answer = await exchange(request());
    expectEnvelope(answer, status);
    // The connection has to close, since unread body bytes would otherwise be taken for the next
    // request on it. For rows without a method list, `undefined` asserts that no Allow header was
    // sent.
    expect([answer.headers.get('connection'), answer.headers.get('allow')]).toEqual(['close', allow]);
  });

  // The limit is inclusive: 600 + 424 makes exactly 1024 and is accepted, the counterpart of the
  // 1025 refused above.
  it.each<[string, () => string, string | undefined, number]>([
    ['chunks within the limit', () => `${head('POST', '/echo', { 'Transfer-Encoding': 'chunked' })}${chunked('a'.repeat(600), 'b'.repeat(400))}0\r\n\r\n`, undefined, 1000],
    ['a body sent after "100 Continue"', () => head('POST', '/echo', { 'Content-Length': '1000', Expect: '100-continue' }), 'c'.repeat(1000), 1000],
    ['a body of exactly the limit', () => head('POST', '/echo', { 'Content-Length': '1024' }) + 'd'.repeat(1024), undefined, 1024],
    ['chunks adding up to exactly the limit', () => `${head('POST', '/echo', { 'Transfer-Encoding': 'chunked' })}${chunked('a'.repeat(600), 'b'.repeat(424))}0\r\n\r\n`, undefined, 1024],
  ])('takes %s', async (_label, request, afterContinue, size) => {
    const answer = await exchange(request(), afterContinue);
    expect([answer.status, JSON.parse(answer.body)]).toEqual([200, { code: 200, msg: 'success', data: { size } }]);
  });

  it('survives a client that leaves in the middle of a body', async () => {
    const before = lines.length;
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // `end` closes only the sending side, after 10 of the 500 announced bytes, so the client can
    // still receive the refusal.
    socket.end(head('POST', '/echo', { 'Content-Length': '500' }) + 'x'.repeat(10));
    let received = '';
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
    });
    // `close` comes only after the incoming data has been read to its end, so the `data` listener
    // above is needed even apart from collecting the text.
    await new Promise((resolve) => socket.once('close', resolve));
    // The cut-off request reached no route: a plain refusal, and the log says why.
    const cut = parseAnswer(Buffer.from(received, 'latin1'));
    expect([cut?.status, cut?.body, cut?.headers.get('connection')]).toEqual([400, '', 'close']);
    expect(lines.slice(before)).toContain('POST /echo -> client left before the body ended');
    // And the gateway goes on answering.
    const answer = await exchange(head('GET', '/health'));
    expect([answer.status, JSON.parse(answer.body)]).toEqual([200, { code: 200, msg: 'success', data: { status: 'ok' } }]);
  });

  it.each<[string, string, string | null]>([
    ['an HTML page', 'text/html; charset=utf-8', 'attachment'],
    ['an SVG picture', 'image/svg+xml', 'attachment'],
    ['a JPEG picture', 'image/jpeg', null],
  ])('serves a stored object holding %s sandboxed, as its own type', async (label, contentType, disposition) => {
    const key = `served/${label.replaceAll(' ', '-')}`;
    // The row goes straight into the table, without an upload. The body is the same script for
    // each type, so a difference in the answer can come only from the stored content type.
    gateway.db.prepare('INSERT OR REPLACE INTO oss_objects (bucket, object_key, content_type, body, stored_at) VALUES (?, ?, ?, ?, ?)').run('quorvane-dev', key, contentType, Buffer.from('<script>parent.stolen = document.cookie</script>'), Date.now());
    const response = await fetch(new URL(`oss/quorvane-dev/${key}`, gateway.baseUrl));
    expect(response.status).toBe(200);
    // `headers.get` gives null for an absent header, so the JPEG row asserts that no
    // Content-Disposition is sent. HTML and SVG can run script when opened as a page, and they are
    // the ones offered as downloads.
    expect({
      type: response.headers.get('content-type'),
      sniff: response.headers.get('x-content-type-options'),
      policy: response.headers.get('content-security-policy'),
      disposition: response.headers.get('content-disposition'),
    }).toEqual({ type: contentType, sniff: 'nosniff', policy: "sandbox; default-src 'none'", disposition });
  });

  it('names no folder of this machine when a route fails, and logs the failure on one line', async () => {
    const answer = await exchange(head('GET', '/read-missing'));
    expectEnvelope(answer, 500);
    // The read error's message contains the full path of the missing file, which lies under `dir`.
    // The check covers head and body alike.
    expect(answer.raw).not.toContain(dir);
    const failure = lines.find((line) => line.startsWith('GET /read-missing failed: '));
    expect(failure).toContain(`ENOENT`);
    // `\x0a` is the escaped line break before the first stack frame: the log keeps the stack, but
    // on a single line.
    expect(failure).toContain('\\x0a    at ');
  });

  it('escapes line breaks from the request in its log lines', async () => {
    const before = lines.length;
    // `%0D%0A` decodes to a line break, and the rest of the key reads like the gateway's own log
    // line for another request. Written unescaped, it would show up as a separate entry.
    const answer = await exchange(head('PUT', '/oss/quorvane-dev/a%0D%0AGET%20/health%20-%3E%20200', { 'Content-Length': '1' }) + 'x');
    expect(answer.status).toBe(403);
    const logged = lines.slice(before);
    expect(logged).toContain('object storage: PUT /quorvane-dev/a\\x0d\\x0aGET /health -> 200 refused: AccessDenied');
    // This looks at each line logged since `before`, not only the storage one, as the request path
    // can appear in others too.
    expect(logged.filter((line) => /[\r\n]/.test(line))).toEqual([]);
  });
});
