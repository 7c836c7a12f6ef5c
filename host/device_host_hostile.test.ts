/*
 * Starts a real test host on the loopback address and sends it malformed, oversized and
 * misaddressed input, checking what it answers, logs and closes. One host, its folders and a small
 * upstream server are set up once and shared, so a case runs against whatever earlier ones left
 * behind. Input goes out as bytes on a plain TCP socket, as MessagePack from a test page, or as
 * hand-built WebSocket frames. Many cases end by greeting the host from a fresh page, which shows
 * a crash or hang where it arose. A new page displaces the previous one, so a case must be done
 * with its own first.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import path from 'node:path';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectHostPlatform } from '../src/platform/host/connect_host_platform';
import type { HostSocket } from '../src/platform/host/host_socket';
import { hostEvents, hostOps, maxPageFrameBytes, pageReplacedCloseCode } from '../src/platform/wire/host_ops';
import { decodeWire, encodeWire } from '../src/platform/wire/wire_codec';
import { methodTable } from '../src/platform/channels/method_table';
import type { HostChannel } from './channels/host_channel';
import { hiddenFailureText } from './host_error_reply';
import { startTestHost, type TestHost } from './test_host.testing';

// A channel whose failure carries a raw message naming a folder of this machine.
const leaky: HostChannel = {
  name: 'test/leaky',
  create: () =>
    methodTable('test/leaky', { fail: 'fail' }, {
      fail: () => {
        throw new Error("ENOENT: no such file or directory, open '/home/someone/.local/share/quorvane/secret.db'");
      },
    }),
};

/**
 * Written into index.html during setup and hashed again in the policy test. Both must use this
 * exact text, because a style hash covers every character between the tags.
 */
const inlineStyle = 'body { margin: 0; }';
/**
 * These are filled in beforeAll, but the tables given to it.each are built earlier, when the
 * describe blocks run. Rows that need a port, token or folder therefore hold a function or the
 * placeholder PORT, resolved inside the test.
 */
let testHost: TestHost;
let storage: string;
let port: number;
let upstream: http.Server;
let upstreamUrl: string;

beforeAll(async () => {
  upstream = http.createServer((request, response) => {
    // Echoes method and path, so a test can tell from the body alone that its request got here:
    // GET on /x yields "GET /x".
    response.writeHead(200, { 'Content-Type': 'text/plain' }).end(`${request.method ?? ''} ${request.url ?? ''}`);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening. Reading the address before this await would fail.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${String((upstream.address() as AddressInfo).port)}`;
  testHost = await startTestHost(
    { gatewayBaseUrl: 'http://127.0.0.1:8710/', h5BaseUrl: 'http://127.0.0.1:8711/h5/', uploadBaseUrl: 'http://127.0.0.1:8712/oss' },
    { channels: [leaky] },
  );
  port = testHost.host.port;
  storage = path.join(testHost.dir, 'storage');
  // Written without creating the folder first, so startTestHost must already have made storage.
  // The content is a script on purpose: it is the sort of file a browser must not run as a page of
  // this origin.
  await fs.writeFile(path.join(storage, 'page.html'), '<script>alert(1)</script>');
  // The page's files appear only after the host has started, so these tests rely on the host not
  // needing them at start-up.
  await fs.mkdir(path.join(testHost.dir, 'dist', 'assets'), { recursive: true });
  await fs.writeFile(path.join(testHost.dir, 'dist', 'index.html'), `<!doctype html><style>${inlineStyle}</style><title>Quorvane</title>`);
  await fs.writeFile(path.join(testHost.dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
});

// The host goes first because it is the upstream's client: an HTTP server's close calls back only
// after its open connections have ended.
afterAll(async () => {
  await testHost.close();
  await new Promise((resolve) => upstream.close(resolve));
});

/** Log lines written while `run` ran. */
async function logDuring(run: () => Promise<void>): Promise<string[]> {
  // The host keeps appending to one shared array, so the length before the run marks where the new
  // lines begin: with 12 lines before and 15 after, the last three are returned. A line logged
  // after `run` settles is missed, so `run` must wait for something that proves the host has dealt
  // with the input.
  const from = testHost.logLines.length;
  await run();
  return testHost.logLines.slice(from);
}

// ---- plain HTTP, written byte for byte -------------------------------------------------

interface RawAnswer {
  /**
   * NaN when the connection closed before a status line arrived. That equals no expected status,
   * so the test fails instead of hanging.
   */
  status: number;
  /**
   * Keyed by lower-case name. If a header is repeated, the last value replaces the earlier ones.
   */
  headers: Record<string, string>;
}

/** Sends `head` as it stands and reads the answer's status line and headers. */
function rawHttp(head: string): Promise<RawAnswer> {
  // Settles on the first of three events: a complete head, an error, or the connection closing.
  // Later calls to resolve or reject have no effect, which is why finish may run twice.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = Buffer.alloc(0);
    const finish = (): void => {
      // latin1 maps each byte to one character, so no byte sequence is altered or rejected while
      // the head is taken apart.
      const text = received.toString('latin1');
      // Keeps what precedes the first blank line. "HTTP/1.1 404 Not Found" becomes the status
      // line, whose second word is the status. The defaults cover an answer with no bytes at all.
      const [statusLine = '', ...lines] = text.split('\r\n\r\n')[0]?.split('\r\n') ?? [];
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // The body is not wanted, so the connection is dropped as soon as the head is in. This also
      // fires 'close', and the second finish it causes changes nothing.
      socket.destroy();
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    };
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // Searches everything received so far rather than the new chunk, because the blank line may
      // be split between two chunks.
      if (received.includes('\r\n\r\n')) finish();
    });
    socket.on('error', reject);
    socket.on('close', finish);
    // Not ended: a client that stops sending early has its request dropped by Node.
    socket.write(head);
  });
}

/**
 * The target goes into the request line untouched. A URL-based client would normalise or reject
 * targets such as "//", "/%zz" or "*" before they reached the host.
 */
function get(target: string, host = `127.0.0.1:${String(port)}`): Promise<RawAnswer> {
  return rawHttp(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
}

// ---- a page on the WebSocket, speaking MessagePack ---------------------------------------

type Frame = Record<string, unknown>;

/** An authorised page connection that sends whatever a test gives it and keeps what arrives. */
class TestPage {
  /**
   * Frames are added on arrival and never removed, so a test can look for one that came before it
   * started waiting, and can also check that some frame did not come.
   */
  readonly frames: Frame[] = [];
  /**
   * Created together with the socket's listeners, so the close code is kept even if the host
   * closes before the test awaits it.
   */
  readonly closed: Promise<number>;
  private readonly ws: WebSocket;
  private readonly waiters: (() => void)[] = [];
  /**
   * Starts well above the ids that test cases write by hand, such as 1, so an answer cannot be
   * matched to the wrong request. The host numbers its own requests separately; `t` tells the two
   * directions apart.
   */
  private nextId = 1000;

  /**
   * Runs inside the 'open' handler, so the message listener is in place before the first frame is
   * delivered. Building the page later could lose an early frame.
   */
  private constructor(ws: WebSocket) {
    this.ws = ws;
    this.closed = new Promise((resolve) => ws.on('close', (code) => { resolve(code); }));
    ws.on('message', (data) => {
      this.frames.push(decodeWire(data as Buffer) as Frame);
      // splice(0) empties the list before the waiters are woken. Each then searches `frames`
      // again, and those still without a match put themselves back for the next frame.
      for (const waiter of this.waiters.splice(0)) waiter();
    });
  }

  /**
   * Resolves once the handshake is done and rejects if it is refused. Opening a page makes the
   * host close the one connected before it.
   */
  static open(): Promise<TestPage> {
    const ws = new WebSocket(`ws://127.0.0.1:${String(port)}/ws?token=${testHost.host.token}`, { origin: testHost.host.origin });
    return new Promise((resolve, reject) => {
      ws.once('open', () => { resolve(new TestPage(ws)); });
      // Stays attached after a successful open. A later socket error then lands here and is
      // ignored, instead of being thrown as an unhandled 'error' event.
      ws.once('error', reject);
    });
  }

  sendValue(value: unknown): void {
    this.ws.send(encodeWire(value));
  }

  /**
   * Bypasses the codec, so a test can send bytes encodeWire would never produce. A string goes out
   * as a text frame, a byte array as a binary one.
   */
  sendRaw(data: Uint8Array | string): void {
    this.ws.send(data);
  }

  /**
   * Resolves with the whole answer frame whether it carries a value in `v` or an error in `e`; a
   * failed operation does not reject. Without an answer it waits until the test times out.
   */
  async request(op: string, a: unknown): Promise<Frame> {
    const id = this.nextId++;
    this.sendValue({ t: 'req', id, op, a });
    return this.next((frame) => frame.t === 'res' && frame.id === id);
  }

  /** The first frame (already here or still to come) that `matches`. */
  async next(matches: (frame: Frame) => boolean): Promise<Frame> {
    // There is no await between the search and adding the waiter, so a frame cannot slip in
    // unnoticed between them. As frames stay stored, the same condition finds the same frame
    // again; to get a later one, the caller must exclude the earlier.
    for (;;) {
      const found = this.frames.find(matches);
      if (found !== undefined) return found;
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  close(): void {
    this.ws.close();
  }
}

/** The host still serves its page and a fresh page's hello. */
async function expectStillServing(): Promise<void> {
  // Checks both ways in: the page over HTTP, then a new WebSocket with one answered request. The
  // new page replaces any page still connected, so nothing may be expected from an older page
  // after this call.
  expect((await get('/')).status).toBe(200);
  const page = await TestPage.open();
  const hello = await page.request(hostOps.hello, null);
  expect(hello.v).toMatchObject({ endpointId: expect.stringMatching(/^page/) as unknown });
  page.close();
  // Waiting for the close keeps this connection from overlapping with the page the next test
  // opens.
  await page.closed;
}

// ---- raw WebSocket frames, for lengths no real client would announce --------------------

/** A WebSocket opened by hand: frames are written header by header; the close code the host sends is read. */
async function rawSocket(options: { host?: string } = {}): Promise<{ status: number; write: (bytes: Buffer) => void; closeCode: Promise<number>; ended: Promise<void> }> {
  // Done by hand because a WebSocket client library computes the length from the data it is given,
  // so it cannot announce gigabytes and send nothing, nor leave a close frame unanswered.
  const socket = net.connect(port, '127.0.0.1');
  // The host may cut the connection while the test is still writing. 'close' follows an error and
  // settles the promises below, so the error itself can be dropped; without a listener it would be
  // thrown.
  socket.on('error', () => undefined);
  // The handshake calls for 16 random bytes in base64. The accept value derived from them is not
  // checked here; only the status is read.
  const key = randomBytes(16).toString('base64');
  socket.write(
    `GET /ws?token=${testHost.host.token} HTTP/1.1\r\nHost: ${options.host ?? `127.0.0.1:${String(port)}`}\r\nOrigin: ${testHost.host.origin}\r\n` +
      `Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  let buffered = Buffer.alloc(0);
  let resolveClose: (code: number) => void = () => undefined;
  const closeCode = new Promise<number>((resolve) => (resolveClose = resolve));
  const ended = new Promise<void>((resolve) => socket.once('close', () => { resolve(); }));
  // Resolves as soon as the response head is complete, while the same listener stays on to watch
  // for the close frame. 101 means the socket was opened; any other status is a refusal.
  const status = await new Promise<number>((resolve) => {
    let opened = false;
    socket.on('data', (chunk: Buffer) => {
      buffered = Buffer.concat([buffered, chunk]);
      if (!opened) {
        const end = buffered.indexOf('\r\n\r\n');
        if (end < 0) return;
        opened = true;
        resolve(Number(buffered.subarray(0, end).toString('latin1').split(' ')[1]));
        // Frames can arrive in the same chunk as the response head, so what follows the blank line
        // is kept and falls through to the frame loop.
        buffered = buffered.subarray(end + 4);
      }
      // Frames from the host: only the close frame (opcode 8) matters here.
      while (buffered.length >= 2) {
        // The low seven bits of the second byte are the payload length. Frames from a server are
        // unmasked, so the payload starts right after these two bytes.
        const length = buffered.readUInt8(1) & 0x7f;
        // Returns to wait for more bytes when the frame is incomplete. Lengths of 126 and 127 mark
        // a longer header, which this reader does not parse, so it suits only connections on which
        // the host sends short frames.
        if (length > 125 || buffered.length < 2 + length) return;
        // A close payload opens with a two-byte code: 0x03 0xF1 is 1009. An empty payload is
        // reported as 1005, the standard code for "no status received".
        if ((buffered.readUInt8(0) & 0x0f) === 0x8) resolveClose(length >= 2 ? buffered.readUInt16BE(2) : 1005);
        buffered = buffered.subarray(2 + length);
      }
    });
    socket.on('close', () => {
      // Takes effect only if no complete response head came before the close. Likewise, 1006 below
      // stands only when the connection ended without a close frame.
      resolve(0);
      resolveClose(1006);
    });
  });
  return { status, write: (bytes) => socket.write(bytes), closeCode, ended };
}

/** A client frame header (masked, as a client must) announcing `length` payload bytes. */
function frameHeader(opcode: number, length: bigint, fin = true): Buffer {
  // A fixed key keeps the bytes predictable. maskedFrame relies on these four values, so the two
  // must change together.
  const mask = Buffer.from([1, 2, 3, 4]);
  // The top bit marks the last fragment of a message. With `fin` false, more fragments follow, and
  // the next one has opcode 0.
  const first = (fin ? 0x80 : 0) | opcode;
  // The header has three forms, chosen by length: below 126 it fits in the second byte, below
  // 65536 it takes two more bytes, and beyond that eight. An unfinished binary frame of 1024 bytes
  // begins 0x02 0xFE 0x04 0x00, then the mask.
  if (length < 126n) return Buffer.concat([Buffer.from([first, 0x80 | Number(length)]), mask]);
  if (length < 65536n) {
    const header = Buffer.from([first, 0x80 | 126, 0, 0]);
    header.writeUInt16BE(Number(length), 2);
    return Buffer.concat([header, mask]);
  }
  // The length is a bigint because this form has to carry values such as 2^62, past the point
  // where a number is still exact.
  const header = Buffer.alloc(10);
  header[0] = first;
  header[1] = 0x80 | 127;
  header.writeBigUInt64BE(length, 2);
  return Buffer.concat([header, mask]);
}

/**
 * A whole frame, for when the payload really is sent. Since x ^ 0 is x, a payload of zeros goes
 * out as 1, 2, 3, 4, 1, 2 and so on, and the receiver's own XOR restores it.
 */
function maskedFrame(opcode: number, payload: Buffer, fin = true): Buffer {
  // The same key as frameHeader's: byte i is masked with i % 4 + 1.
  return Buffer.concat([frameHeader(opcode, BigInt(payload.length), fin), Buffer.from(payload.map((byte, i) => byte ^ ((i % 4) + 1)))]);
}

// ---- the cases -------------------------------------------------------------------------

describe('odd HTTP requests', () => {
  // The two long paths fall on either side of Node's default limit on a request head: 8000
  // characters fit and simply match no file, 70,000 do not and give 431. The malformed escape in
  // /file comes without a token, so 401 is expected where "/%zz" gives 400.
  it.each<[string, string, number]>([
    ['a protocol-relative "//"', '//', 404],
    ['"//" naming another host', '//evil.example/file?token=x', 404],
    ['a malformed escape', '/%zz', 400],
    ['a malformed escape in /file', '/file?path=%zz', 401],
    ['a NUL byte', '/%00', 404],
    ['an escaped way up', '/..%2f..%2f..%2fetc%2fpasswd', 404],
    ['a long path', `/${'a'.repeat(8000)}`, 404],
    ['a path longer than a request head may be', `/${'a'.repeat(70_000)}`, 431],
    ['a full address instead of a path', 'http://evil.example/', 400],
    ['an asterisk', '*', 400],
  ])('answers %s without falling over', async (_case, target, status) => {
    const answer = await get(target);
    expect(answer.status).toBe(status);
    // Holds for the rejected heads too, such as the 431, which Node reports as a client error
    // without calling the request handler.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    await expectStillServing();
  });

  // The POST announces 1000 bytes and sends three, so its 405 has to come without waiting for the
  // rest of the body.
  it.each<[string, string, number]>([
    ['a head Node cannot parse', 'GET / HTTP/1.1\r\nHost\r\n\r\n', 400],
    ['a POST with a body cut short', `POST / HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nContent-Length: 1000\r\n\r\nabc`, 405],
    ['a method the page never uses', 'DELETE / HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nConnection: close\r\n\r\n', 405],
  ])('answers %s without falling over', async (_case, head, status) => {
    // The port is unknown when the table is built, so it is filled in here. Only the first PORT in
    // a head is replaced.
    const answer = await rawHttp(head.replace('PORT', String(port)));
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    await expectStillServing();
  });
});

describe('the Host header', () => {
  it.each([['another name', 'evil.example'], ['a rebound name with our port', 'evil.example:PORT'], ['localhost', 'localhost:PORT'], ['another port', '127.0.0.1:1']])(
    'refuses %s on HTTP, for the page and for /file',
    async (_case, host) => {
      const named = host.replace('PORT', String(port));
      expect((await get('/', named)).status).toBe(421);
      // The token is valid and the file exists, so nothing but the Host header can account for the
      // refusal.
      const file = await get(`/file?token=${testHost.host.token}&path=${encodeURIComponent(path.join(storage, 'page.html'))}`, named);
      expect([file.status, file.headers['x-content-type-options']]).toEqual([421, 'nosniff']);
    },
  );

  it('refuses a request without a Host header', async () => {
    // HTTP/1.0 permits a request without Host. In HTTP/1.1 the header is mandatory, and Node
    // itself may reject the request before the host's own check sees it.
    expect((await rawHttp('GET / HTTP/1.0\r\n\r\n')).status).toBe(421);
  });

  it('refuses a WebSocket whose Host is not the loopback address and port, token and Origin notwithstanding', async () => {
    const lines = await logDuring(async () => {
      const refused = await rawSocket({ host: `evil.example:${String(port)}` });
      expect(refused.status).toBe(421);
    });
    expect(lines).toContain(`warn: refused WebSocket: unexpected Host evil.example:${String(port)}`);
    // The same handshake with the right Host is accepted, which shows that Host alone caused the
    // refusal above.
    const accepted = await rawSocket();
    expect(accepted.status).toBe(101);
    await expectStillServing();
  });
});

describe('headers of the page and of /file', () => {
  it('gives the page a strict policy naming its own origin, its socket and the configured services', async () => {
    for (const target of ['/', '/assets/app.js']) {
      const answer = await get(`${target}?token=${testHost.host.token}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      // Turns the policy into a map from directive to its list of sources: "img-src 'self' data:"
      // becomes an entry img-src with ["'self'", "data:"]. The comparisons below then cover the
      // full list and its order, so one extra source fails the test.
      const policy = Object.fromEntries(
        (answer.headers['content-security-policy'] ?? '').split('; ').map((part): [string, string[]] => {
          const [name = '', ...sources] = part.split(' ');
          return [name, sources];
        }),
      );
      expect(policy['default-src']).toEqual(["'none'"]);
      expect(policy['script-src']).toEqual(["'self'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['connect-src']).toEqual([
        "'self'",
        `ws://127.0.0.1:${String(port)}`,
        'http://127.0.0.1:8710',
        'http://127.0.0.1:8711',
        'http://127.0.0.1:8712',
      ]);
      // Web views show the H5 site through the host's second port only.
      expect(policy['frame-src']).toEqual([testHost.host.h5ProxyOrigin]);
      expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
      expect(policy['base-uri']).toEqual(["'none'"]);
      // Only the HTML page holds the inline style, so the hash is checked there and not on the
      // script file.
      if (target === '/') {
        expect(policy['style-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(inlineStyle).digest('base64')}'`]);
      }
    }
  });

  // Targets are functions because the token and the storage folder exist only once beforeAll has
  // run, after this table is built.
  it.each<[string, () => string, number]>([
    ['a served file', () => `/file?token=${testHost.host.token}&path=${encodeURIComponent(path.join(storage, 'page.html'))}`, 200],
    ['a refused file', () => `/file?path=${encodeURIComponent(path.join(storage, 'page.html'))}`, 401],
    ['a missing file', () => `/file?token=${testHost.host.token}&path=${encodeURIComponent(path.join(storage, 'none.jpg'))}`, 404],
    ['a missing page file', () => '/nothing.js', 404],
  ])('sends nosniff and forbids framing on %s', async (_case, target, status) => {
    const answer = await get(target());
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(answer.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  });
});

describe('frames of any shape', () => {
  // None of these frames can be matched to an answerable request, so the host has nobody to reply
  // to and the log is the only trace. Two patterns allow either of two decoder messages, as both
  // mean the data ended too soon. The length cases announce about four billion bytes or entries in
  // five bytes, so the host must not allocate by the announced size.
  it.each<[string, () => Uint8Array | string, RegExp]>([
    ['nil', () => encodeWire(null), /refused what the page sent: Malformed frame: expected a map, got null/],
    ['true', () => encodeWire(true), /expected a map, got true/],
    ['an int', () => encodeWire(7), /expected a map, got 7/],
    ['a text', () => encodeWire('hello'), /expected a map, got "hello"/],
    ['a list', () => encodeWire([{ t: 'req' }]), /expected a map, got a list/],
    ['bytes', () => encodeWire(new Uint8Array(3)), /expected a map, got bytes/],
    ['an empty map', () => encodeWire({}), /unknown type undefined/],
    ['a request with a text id', () => encodeWire({ t: 'req', id: 'one', op: 'hello' }), /request: id is "one"/],
    ['an event named by a map', () => encodeWire({ t: 'evt', ev: {} }), /event: ev is a map/],
    ['an event with the wrong arguments', () => encodeWire({ t: 'evt', ev: hostEvents.workerKill, a: 'all' }), /kill: expected a map/],
    ['an event nobody listens to', () => encodeWire({ t: 'evt', ev: 'shutdown' }), /No listener for event shutdown/],
    ['an answer to no request', () => encodeWire({ t: 'res', id: 424242, v: 1 }), /Answer to no waiting request \(id 424242\)/],
    ['truncated MessagePack', () => encodeWire({ t: 'req', id: 1, op: 'hello' }).subarray(0, 5), /Insufficient data|outside the bounds/],
    ['a bin announcing 4 GiB in 5 bytes', () => new Uint8Array([0xc6, 0xff, 0xff, 0xff, 0xff]), /Insufficient data/],
    ['a map announcing 4 G entries in 5 bytes', () => new Uint8Array([0xdf, 0xff, 0xff, 0xff, 0xff]), /Insufficient data|outside the bounds/],
    ['a reserved byte', () => new Uint8Array([0xc1]), /refused what the page sent/],
    ['a text frame', () => '{"t":"req","id":1,"op":"hello"}', /refused a text frame/],
  ])('logs a refusal for %s and goes on', async (_case, data, refusal) => {
    const page = await TestPage.open();
    const lines = await logDuring(async () => {
      page.sendRaw(data());
      // The answer to a later request proves the frame before it was handled.
      expect((await page.request(hostOps.hello, null)).v).toBeTruthy();
    });
    expect(lines.some((line) => refusal.test(line))).toBe(true);
    // The single answer is the one to hello: the refused frame got none, not even the request with
    // a text id.
    expect(page.frames.filter((frame) => frame.t === 'res')).toHaveLength(1);
    page.close();
    await expectStillServing();
  });

  // Unlike the frames above, these requests carry a usable id, so the page gets the error back.
  // The wording is part of what is tested: it names the field at fault and what was expected.
  it.each<[string, string, unknown, { name: string; message: string }]>([
    ['an operation named by a number', 7 as unknown as string, null, { name: 'Error', message: 'Malformed request: op is 7' }],
    ['an unknown operation', 'fs.format', null, { name: 'Error', message: 'Unknown operation fs.format' }],
    ['nil arguments', hostOps.fsList, null, { name: 'TypeError', message: 'list: expected a map' }],
    ['a path that is a number', hostOps.fsStat, { path: 5 }, { name: 'TypeError', message: 'path: expected a text' }],
    ['a chunk that is a text', hostOps.fsWrite, { writerId: 1, chunk: 'AAAA' }, { name: 'TypeError', message: 'chunk: expected bytes' }],
    ['an unknown writer', hostOps.fsWrite, { writerId: 99, chunk: new Uint8Array(1) }, { name: 'Error', message: 'The file writer is closed or unknown' }],
    ['a box write of the wrong type', hostOps.kvWrite, { store: 'boxes', op: { op: 'put', box: 'b', key: 'k', type: 'int', value: 'x' } }, { name: 'TypeError', message: 'put b/k: value does not match type int' }],
    ['an unknown store', hostOps.kvLoad, { store: 'all' }, { name: 'TypeError', message: 'store: unknown store all' }],
    ['a channel call without a channel', hostOps.channelInvoke, { method: 'x' }, { name: 'TypeError', message: 'channel: expected a text' }],
    ['a worker entry nobody registered', hostOps.workerSpawn, { entry: '../../etc/passwd', bootstrap: null, errorsTo: 'page1.1' }, { name: 'Error', message: 'Unknown worker entry "../../etc/passwd"' }],
  ])('answers a request with %s with a clear error', async (_case, op, a, error) => {
    const page = await TestPage.open();
    const answer = await page.request(op, a);
    expect(answer.e).toEqual({ kind: 'error', ...error });
    page.close();
    await expectStillServing();
  });

  it('survives a value nested a million lists deep, relayed back to the page itself', async () => {
    const page = await TestPage.open();
    // The host hands out the endpoint id. Sending to it makes the message come straight back to
    // this page, so the deep value has to pass through the relay as well as the decoder.
    const { endpointId } = (await page.request(hostOps.hello, null)).v as { endpointId: string };
    // 0x91 opens a list of one item; a million of them and a nil take a megabyte.
    const deep = Buffer.alloc(1_000_001, 0x91);
    // Indexes 0 to 999,999 each open a one-item list, and this last byte is the nil inside the
    // innermost one.
    deep[1_000_000] = 0xc0;
    // `a` must stay the last key of the event and `message` the last key of `a`. Otherwise the
    // final byte is not the nil, and swapping it would corrupt another field.
    const head = Buffer.from(encodeWire({ t: 'evt', ev: hostEvents.workerSend, a: { to: `${endpointId}:1`, message: null } }));
    // The message's nil is the frame's last byte: put the deep list in its place.
    const frame = Buffer.concat([head.subarray(0, head.length - 1), deep]);
    const lines = await logDuring(async () => {
      page.sendRaw(frame);
      expect((await page.request(hostOps.hello, null)).v).toBeTruthy();
    });
    expect(lines.some((line) => line.startsWith('warn: refused what the page sent:'))).toBe(true);
    page.close();
    await expectStillServing();
  });

  it('answers a raw failure with a general text and keeps its words, folders and all, in the host log', async () => {
    const page = await TestPage.open();
    const lines = await logDuring(async () => {
      const answer = await page.request(hostOps.channelInvoke, { channel: 'test/leaky', method: 'fail', args: null });
      expect(answer.e).toEqual({ kind: 'error', name: 'Error', message: hiddenFailureText });
      // Looks at the whole answer, not just the message, so the path cannot hide in some other
      // field.
      expect(JSON.stringify(answer)).not.toContain('/home/someone');
    });
    expect(lines.some((line) => line.startsWith('error: channel.invoke failed:') && line.includes('/home/someone/.local/share/quorvane/secret.db'))).toBe(true);
    page.close();
  });
});

describe('the page’s HTTP requests', () => {
  // `fields` is spread last, so a case can replace the address or method as well as add headers, a
  // body or time-outs.
  const request = (fields: Record<string, unknown>): Record<string, unknown> => ({ requestId: 1, request: { url: `${upstreamUrl}/x`, method: 'GET', ...fields } });

  it('performs a request that names no time-outs, headers or body', async () => {
    const page = await TestPage.open();
    const answer = await page.request(hostOps.httpRequest, request({}));
    expect(answer.e).toBeUndefined();
    expect(Buffer.from((answer.v as { body: Uint8Array }).body).toString()).toBe('GET /x');
    page.close();
  });

  // Two kinds of error are expected: 'error' with a class name for arguments of the wrong shape,
  // and 'http' with a code for a well-formed request whose protocol is not supported.
  it.each<[string, unknown, { kind: string; name?: string; code?: string; message: string }]>([
    ['no request at all', { requestId: 1 }, { kind: 'error', name: 'TypeError', message: 'request: expected a map' }],
    ['an address that is a number', { requestId: 1, request: { url: 5, method: 'GET' } }, { kind: 'error', name: 'TypeError', message: 'url: expected a text' }],
    ['a method with a space', request({ method: 'GET / HTTP/1.1' }), { kind: 'error', name: 'TypeError', message: 'method: expected an HTTP method name' }],
    ['headers as a list', request({ headers: ['a'] }), { kind: 'error', name: 'TypeError', message: 'headers: expected a map' }],
    ['a header that is a number', request({ headers: { 'X-A': 1 } }), { kind: 'error', name: 'TypeError', message: 'headers.X-A: expected a text' }],
    ['a header name with a space', request({ headers: { 'X A': 'b' } }), { kind: 'error', name: 'TypeError', message: 'headers: "X A" is no header name' }],
    ['a header value with a line break', request({ headers: { 'X-A': 'b\r\nX-Injected: 1' } }), { kind: 'error', name: 'TypeError', message: 'headers.X-A: holds a character a header cannot carry' }],
    ['a body of an unknown kind', request({ body: { kind: 'stream' } }), { kind: 'error', name: 'TypeError', message: 'body: unknown kind stream' }],
    ['a bytes body that is a text', request({ body: { kind: 'bytes', bytes: 'abc' } }), { kind: 'error', name: 'TypeError', message: 'bytes: expected bytes' }],
    ['a multipart part without a name', request({ body: { kind: 'multipart', parts: [{ value: 'v' }] } }), { kind: 'error', name: 'TypeError', message: 'name: expected a text' }],
    ['a negative time-out', request({ timeouts: { connectMs: -1 } }), { kind: 'error', name: 'TypeError', message: 'connectMs: expected an integer of at least 0' }],
    ['a time-out that is a text', request({ timeouts: { totalMs: '15000' } }), { kind: 'error', name: 'TypeError', message: 'totalMs: expected an integer' }],
    ['a negative redirect limit', request({ maxRedirects: -1 }), { kind: 'error', name: 'TypeError', message: 'maxRedirects: expected an integer of at least 0' }],
    ['a file address', request({ url: 'file:///etc/passwd' }), { kind: 'http', code: 'ERR_BAD_REQUEST', message: 'Unsupported protocol file:' }],
    ['a download with a header that is a number', { requestId: 2, url: `${upstreamUrl}/x`, savePath: path.join('/tmp', 'x'), headers: { a: 1 } }, { kind: 'error', name: 'TypeError', message: 'headers.a: expected a text' }],
    ['a download limit that is a text', { requestId: 2, url: `${upstreamUrl}/x`, savePath: path.join('/tmp', 'x'), maxBytes: '1000' }, { kind: 'error', name: 'TypeError', message: 'maxBytes: expected an integer' }],
    ['a download limit with a fraction', { requestId: 2, url: `${upstreamUrl}/x`, savePath: path.join('/tmp', 'x'), maxBytes: 10.5 }, { kind: 'error', name: 'TypeError', message: 'maxBytes: expected an integer' }],
    ['a negative download limit', { requestId: 2, url: `${upstreamUrl}/x`, savePath: path.join('/tmp', 'x'), maxBytes: -1 }, { kind: 'error', name: 'TypeError', message: 'maxBytes: expected an integer of at least 0' }],
  ])('refuses %s with a clear error', async (_case, args, error) => {
    const page = await TestPage.open();
    // Both operations share this table; a row with a savePath is a download and goes to the other
    // operation.
    const op = (args as { savePath?: string }).savePath === undefined ? hostOps.httpRequest : hostOps.httpDownload;
    const answer = await page.request(op, args);
    expect(answer.e).toEqual(error);
    page.close();
    await expectStillServing();
  });
});

describe('the page’s answers to the host', () => {
  // Each reply has an `e` that cannot be read as an error. It must fail the host's request all the
  // same: treating a nil `e` as "no error" would turn a broken answer into success.
  it.each<[string, Frame]>([
    ['a nil error', { e: null }],
    ['an error that is a number', { e: 5 }],
    ['an error that is a text', { e: 'denied' }],
    ['an error of no kind', { e: { message: 'x' } }],
    ['a platform error without a code', { e: { kind: 'platform', message: 'x' } }],
    ['an error whose name is a number', { e: { kind: 'error', name: 1, message: 'x' } }],
  ])('fails the host’s request on %s and logs it', async (_case, reply) => {
    const page = await TestPage.open();
    const lines = await logDuring(async () => {
      // Not awaited here, because it settles only after the page has answered. The page first has
      // to find the host's request and send back its id.
      const asked = testHost.host.invokeApp('app/prompt', 'ask', { what: 'storage' });
      const request = await page.next((frame) => frame.t === 'req' && frame.op === hostOps.channelInvoke);
      page.sendValue({ t: 'res', id: request.id, ...reply });
      await expect(asked).rejects.toThrow('The other side answered with an unreadable error');
    });
    expect(lines.some((line) => line.includes('Unreadable error in the answer to request'))).toBe(true);
    page.close();
    await expectStillServing();
  });

  it('takes an answer with no value as null, and one with a well-formed error as that error', async () => {
    const page = await TestPage.open();
    const first = testHost.host.invokeApp('app/prompt', 'ask', null);
    const asked = await page.next((frame) => frame.t === 'req');
    page.sendValue({ t: 'res', id: asked.id });
    await expect(first).resolves.toBeNull();
    const second = testHost.host.invokeApp('app/prompt', 'ask', null);
    // The first request is still in `frames`, so without the id check this would return it again
    // and the second call would never be answered.
    const again = await page.next((frame) => frame.t === 'req' && frame.id !== asked.id);
    page.sendValue({ t: 'res', id: again.id, e: { kind: 'platform', code: 'E_DENIED', message: 'no', details: null } });
    await expect(second).rejects.toMatchObject({ name: 'PlatformException', code: 'E_DENIED' });
    page.close();
  });
});

describe('frame sizes', () => {
  // Apart from the first 1024-byte fragment, only headers are sent, so 1009 has to follow from the
  // announced length. In the fragment case neither part exceeds the bound alone: 1024 bytes plus
  // exactly the bound is too much only when added up, so the host must count across fragments.
  it.each<[string, Buffer[]]>([
    ['one byte over the bound', [frameHeader(0x2, BigInt(maxPageFrameBytes + 1))]],
    ['2 GiB', [frameHeader(0x2, 2n ** 31n)]],
    ['a length beyond 2^53', [frameHeader(0x2, 2n ** 62n)]],
    ['fragments that add up to more than the bound', [maskedFrame(0x2, Buffer.alloc(1024), false), frameHeader(0x0, BigInt(maxPageFrameBytes), false)]],
  ])('closes the socket with 1009 when a frame announces %s, before its bytes arrive', async (_case, frames) => {
    const socket = await rawSocket();
    expect(socket.status).toBe(101);
    for (const frame of frames) socket.write(frame);
    expect(await socket.closeCode).toBe(1009);
    await expectStillServing();
  });

  it('reads a frame of exactly the bound', async () => {
    const page = await TestPage.open();
    // Measures everything around the payload. An empty byte array has a 2-byte header and one of
    // this size a 5-byte header, 3 more. Subtracting `empty` and 3 from the bound therefore gives
    // a payload that makes the frame exactly as long as allowed.
    const empty = encodeWire({ t: 'evt', ev: 'big', a: new Uint8Array(0) }).byteLength;
    // bin32 takes 4 bytes more than the empty bin's length byte 0xc4 0x00.
    const payload = new Uint8Array(maxPageFrameBytes - empty - 3);
    const frame = encodeWire({ t: 'evt', ev: 'big', a: payload });
    expect(frame.byteLength).toBe(maxPageFrameBytes);
    const lines = await logDuring(async () => {
      page.sendRaw(frame);
      expect((await page.request(hostOps.hello, null)).v).toBeTruthy();
    });
    // The complaint about the missing listener proves the frame was decoded and dispatched, not
    // just tolerated by the socket.
    expect(lines.some((line) => line.includes('No listener for event big'))).toBe(true);
    page.close();
  });
});

describe('a page keeping to the bound', () => {
  it('refuses a frame over the bound itself and keeps its connection', async () => {
    const platform = await testHost.connect();
    // The payload alone already fills the bound, so with the call's channel, method and id around
    // it the frame must exceed it.
    const tooLarge = new Uint8Array(maxPageFrameBytes);
    await expect(platform.channels.invoke('test/leaky', 'fail', tooLarge)).rejects.toThrow(/is more than the 33554432 the other side takes/);
    // An unknown method is answered by the host, so getting this particular error shows the
    // connection outlived the refused call.
    await expect(platform.channels.invoke('test/leaky', 'nothing', null)).rejects.toMatchObject({ name: 'MissingPluginException' });
  });
});

describe('one page at a time', () => {
  it('tells the first page it was replaced, closes it, and sends prompts to the second only', async () => {
    const first = await TestPage.open();
    expect((await first.request(hostOps.hello, null)).v).toBeTruthy();
    const second = await TestPage.open();
    expect(await first.closed).toBe(pageReplacedCloseCode);
    // Checked after the close, so the notice must have reached the first page before its
    // connection ended.
    expect(first.frames.some((frame) => frame.t === 'evt' && frame.ev === hostEvents.pageReplaced)).toBe(true);

    const asked = testHost.host.invokeApp('app/prompt', 'ask', { permission: 'storage' });
    const request = await second.next((frame) => frame.t === 'req');
    expect(request).toMatchObject({ op: hostOps.channelInvoke, a: { channel: 'app/prompt', method: 'ask' } });
    second.sendValue({ t: 'res', id: request.id, v: 'granted' });
    await expect(asked).resolves.toBe('granted');
    // Relies on `frames` holding everything the first page received, so an empty result means no
    // prompt went to it.
    expect(first.frames.filter((frame) => frame.t === 'req')).toEqual([]);
    second.close();
    await expectStillServing();
  });

  it('cuts off a replaced page that never answers its close', async () => {
    const stubborn = await rawSocket();
    expect(stubborn.status).toBe(101);
    const next = await TestPage.open();
    // The close frame is only half of the ending. This client does not reply to it, so waiting for
    // `ended` below passes only if the host drops the TCP connection by itself.
    expect(await stubborn.closeCode).toBe(pageReplacedCloseCode);
    // It never sends its own close frame; the host ends the connection anyway.
    await stubborn.ended;
    next.close();
    await expectStillServing();
  });

  it('the replaced page stays disconnected, says why, and opens no new socket', async () => {
    let sockets = 0;
    const disconnects: string[] = [];
    const connect = () =>
      connectHostPlatform({
        pageUrl: testHost.host.pageUrl,
        systemUi: null,
        onDisconnect: (error) => disconnects.push(error.message),
        // Counts every socket the client opens, which makes a reconnect visible. Outside a browser
        // nothing sets the Origin header, so it is given here.
        createSocket: (url) => {
          sockets++;
          return new WebSocket(url, { origin: testHost.host.origin }) as unknown as HostSocket;
        },
      });
    const first = await connect();
    first.channels.setHandler('app/prompt', () => 'first');
    const second = await connect();
    second.channels.setHandler('app/prompt', () => 'second');
    // A call on the replaced page must fail at once with the reason, rather than wait for a
    // connection that will not come back.
    await expect(first.channels.invoke('test/leaky', 'fail', null)).rejects.toThrow(/另一个页面接管/);
    expect(disconnects).toEqual(['设备主机已由另一个页面接管，本页面已断开；请使用最新打开的页面']);
    expect(await testHost.host.invokeApp('app/prompt', 'ask', null)).toBe('second');
    // One socket for each connect call. If the replaced page had tried again, the count would be
    // 3, and the two pages could go on displacing each other.
    expect(sockets).toBe(2);
  });
});
