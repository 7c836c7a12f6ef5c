/*
 * Exercises performHttpRequest, and downloads through NodeHttpTransport, against real servers on
 * the loopback address, so headers, redirects, time-outs and error codes come from Node's own
 * sockets. The main server picks its behaviour by path, a second one on another port plays the
 * foreign host, and a silent peer serves the time-out cases. Both HTTP servers append what they
 * receive to one shared list; tests read its last entry right after their own request, so they
 * must run one after another.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openRefusingPort } from '../../testing/refusing_port';
import { bodyBeyondSocketBuffers, openSilentServer, trickleAnswer, type SilentServer } from '../../testing/slow_peers';
import type { HttpWireRequest, HttpTimeouts } from '../wire/http_wire';
import { NodeFileSystem } from './node_file_system';
import { NodeHttpTransport } from './node_http_transport';
import { performHttpRequest } from './node_http_request';
import { PathGuard } from './path_guard';

/**
 * One request as it reached a server. Node has already lowercased the header names, so lookups
 * such as headers.cookie work whatever casing the client sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let other: http.Server;
let silent: SilentServer;
let base: string;
let otherBase: string;
const seen: Seen[] = [];
/**
 * Large enough to arrive in several chunks, so the download test sees progress build up rather
 * than one single call.
 */
const payload = Buffer.alloc(200_000, 7);

/**
 * Port 0 lets the system choose a free port. The address is only known once the server listens,
 * which is why the promise resolves inside the callback.
 */
function listen(handler: http.RequestListener): Promise<[http.Server, string]> {
  const created = http.createServer(handler);
  return new Promise((resolve) => {
    created.listen(0, '127.0.0.1', () => {
      resolve([created, `http://127.0.0.1:${(created.address() as AddressInfo).port}`]);
    });
  });
}

beforeAll(async () => {
  silent = await openSilentServer();
  [other, otherBase] = await listen((req, res) => {
    // This server does not read bodies, so it records an empty one and answers at once.
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.alloc(0) });
    res.end('other');
  });
  [server, base] = await listen((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording waits for the end of the request body and comes before the answer, so the entry is
    // already in the list when the client's promise resolves.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      // req.url holds only the path, so it needs a base to parse. The handler reads base when a
      // request arrives, by which time the assignment above has finished.
      const route = new URL(req.url ?? '/', base).pathname;
      switch (route) {
        case '/echo':
          res.setHeader('Set-Cookie', ['a=1', 'b=2']);
          res.end(JSON.stringify({ method: req.method, ua: req.headers['user-agent'], cookie: req.headers.cookie }));
          return;
        // Returning without an answer leaves the exchange pending until the client gives up or the
        // connections are closed at the end.
        case '/silent':
          return;
        case '/trickle':
          // The 50 ms interval stays below the 200 ms receive limit, while the 600 ms duration
          // exceeds both that limit and the 300 ms total used below.
          trickleAnswer(res, { everyMs: 50, forMs: 600 });
          return;
        // Status and first bytes are sent but the answer is never ended, so the client's receive
        // timer starts again once and then runs out.
        case '/stops-midway':
          res.writeHead(200);
          res.write('first bytes');
          return;
        case '/gzip':
          res.setHeader('Content-Encoding', 'gzip');
          res.end(zlib.gzipSync('decoded text'));
          return;
        case '/redirect-post':
          res.writeHead(302, { Location: '/echo' }).end();
          return;
        case '/redirect-away':
          // The 307 would keep method and body; the absolute Location changes only the port, which
          // is enough to count as another host because URL.host includes it.
          res.writeHead(307, { Location: `${otherBase}/landing` }).end();
          return;
        case '/big':
          res.setHeader('Content-Length', payload.byteLength);
          res.end(payload);
          return;
        case '/missing':
          res.writeHead(404).end('nope');
          return;
        default:
          res.writeHead(500).end();
      }
    });
  });
});

afterAll(async () => {
  // close() waits for open connections, and the unanswered ones would hold it up, so they are cut
  // first.
  server.closeAllConnections();
  other.closeAllConnections();
  await Promise.all([new Promise((r) => server.close(r)), new Promise((r) => other.close(r)), silent.close()]);
});

function request(overrides: Partial<HttpWireRequest>): HttpWireRequest {
  // Overrides replace whole top-level fields: passing headers or timeouts discards the default
  // object rather than merging into it.
  return { url: `${base}/echo`, method: 'GET', headers: {}, body: { kind: 'none' }, timeouts: {}, maxRedirects: 21, ...overrides };
}

describe('requests on Node’s HTTP stack', () => {
  it('sends the caller’s User-Agent and Cookie as given and returns every Set-Cookie', async () => {
    const response = await performHttpRequest(request({ headers: { 'User-Agent': 'QuorvaneTest/1.0', Cookie: 'sid=xyz' } }));
    expect(response.status).toBe(200);
    expect(JSON.parse(Buffer.from(response.body).toString())).toEqual({ method: 'GET', ua: 'QuorvaneTest/1.0', cookie: 'sid=xyz' });
    // Node keeps Set-Cookie as an array, and the client must pass it on that way instead of
    // joining the values.
    expect(response.headers['set-cookie']).toEqual(['a=1', 'b=2']);
  });

  it('sends a multipart body with text and file parts', async () => {
    await performHttpRequest(request({
      method: 'POST',
      body: { kind: 'multipart', parts: [{ name: 'note', value: '你好' }, { name: 'file', filename: 'a"b.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) }] },
    }));
    const last = seen.at(-1);
    const type = String(last?.headers['content-type']);
    // The boundary is read from the header and then looked for in the body, so the test fails if
    // the two disagree.
    const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
    expect(type.startsWith('multipart/form-data; boundary=')).toBe(true);
    // Latin-1 maps each byte to one character, which lets binary and UTF-8 parts be compared as a
    // string: the bytes 0xff 0xd8 become \xff\xd8, and the two Chinese characters become six
    // characters.
    const text = last?.body.toString('latin1') ?? '';
    expect(text).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n${Buffer.from('你好').toString('latin1')}\r\n`);
    expect(text).toContain('name="file"; filename="a%22b.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n');
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });

  it('follows a 302 after POST as GET, and drops cookies when the host changes', async () => {
    const response = await performHttpRequest(request({ url: `${base}/redirect-post`, method: 'POST', body: { kind: 'text', text: '{}' } }));
    expect(JSON.parse(Buffer.from(response.body).toString())).toMatchObject({ method: 'GET' });
    const away = await performHttpRequest(request({ url: `${base}/redirect-away`, headers: { Cookie: 'sid=secret' } }));
    expect(away.url).toBe(`${otherBase}/landing`);
    expect(seen.at(-1)?.headers.cookie).toBeUndefined();
    // With a maximum of 0 the first redirect is already over the limit (0 < 0 is false), so the
    // 302 itself is returned as the result and no error is raised.
    const held = await performHttpRequest(request({ url: `${base}/redirect-post`, maxRedirects: 0 }));
    expect(held.status).toBe(302);
  });

  it('decodes a gzip body', async () => {
    expect(Buffer.from((await performHttpRequest(request({ url: `${base}/gzip` }))).body).toString()).toBe('decoded text');
  });

  it('fails with ERR_CANCELED when aborted', async () => {
    const controller = new AbortController();
    const pending = performHttpRequest(request({ url: `${base}/silent` }), { signal: controller.signal });
    // performHttpRequest runs synchronously until the exchange is set up, so its abort listener is
    // already in place here and this covers a cancel in flight.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  it('fails with Node’s code when the connection is refused', async () => {
    const refusing = await openRefusingPort();
    try {
      await expect(performHttpRequest(request({ url: `${refusing.origin}/x` }))).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      await refusing.close();
    }
  });

  it('fails a request whose signal was aborted before it started, with nothing thrown afterwards', async () => {
    const controller = new AbortController();
    controller.abort();
    // The spy still calls through; it only gives the test a handle on the ClientRequest that the
    // client creates.
    const opened = vi.spyOn(http, 'request');
    try {
      const pending = performHttpRequest(request({ url: `${base}/silent` }), { signal: controller.signal });
      // The request is opened before performHttpRequest first yields, so the spy already holds its
      // result on this line.
      const destroyed = opened.mock.results[0]?.value as http.ClientRequest;
      // Not events.once: it would listen for 'error' itself. 'close' comes after the late error event.
      const closed = new Promise((resolve) => destroyed.once('close', resolve));
      await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
      // The destroyed request's late error event must find a listener.
      await closed;
    } finally {
      opened.mockRestore();
    }
  });
});

describe('time-outs per phase', () => {
  // Small limits stand for the client's 15 s ones.
  const each: HttpTimeouts = { connectMs: 200, sendMs: 200, receiveMs: 200 };

  // The overrides are functions because the table is built while tests are collected, before
  // beforeAll has set base and silent. In the TLS case the connect phase lasts until the handshake
  // is done, so an accepted TCP connection alone does not end it.
  it.each<[string, () => Partial<HttpWireRequest>, string]>([
    ['a TLS handshake nobody answers', () => ({ url: `https://127.0.0.1:${String(silent.port)}/` }), 'connect timeout of 200ms exceeded'],
    [
      'a body nobody reads',
      () => ({ url: `http://127.0.0.1:${String(silent.port)}/`, method: 'POST', body: { kind: 'bytes', bytes: new Uint8Array(bodyBeyondSocketBuffers()) } }),
      'send timeout of 200ms exceeded',
    ],
    ['a request nobody answers', () => ({ url: `http://127.0.0.1:${String(silent.port)}/` }), 'receive timeout of 200ms exceeded'],
    ['an answer that stops midway', () => ({ url: `${base}/stops-midway` }), 'receive timeout of 200ms exceeded'],
  ])('fails %s with ETIMEDOUT naming the phase', async (_case, overrides, message) => {
    await expect(performHttpRequest(request({ ...overrides(), timeouts: each }))).rejects.toMatchObject({ code: 'ETIMEDOUT', message });
  });

  it('reads a slow answer to its end while bytes keep coming, however long it takes', async () => {
    const response = await performHttpRequest(request({ url: `${base}/trickle`, timeouts: each }));
    // Only a lower bound of five dots is checked, since timers on a busy machine may fire late and
    // produce fewer.
    expect(Buffer.from(response.body).toString()).toMatch(/^\.{5,}$/);
  });

  it('still fails a slow answer at the whole-exchange limit when one is given', async () => {
    // Each chunk restarts the receive timer but not the total one, so the exchange ends at 300 ms
    // although bytes are still coming.
    await expect(performHttpRequest(request({ url: `${base}/trickle`, timeouts: { ...each, totalMs: 300 } }))).rejects.toMatchObject({
      code: 'ETIMEDOUT',
      message: 'timeout of 300ms exceeded',
    });
  });
});

describe('downloads into a file', () => {
  let dir: string;
  let transport: NodeHttpTransport;

  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'dl-'));
    // The guard and all three roots point at the same temporary folder, so that folder's parent
    // already counts as outside.
    transport = new NodeHttpTransport(new NodeFileSystem(new PathGuard([dir]), { documents: dir, temporary: dir, external: dir }));
  });

  afterAll(async () => {
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('writes the body and reports progress up to the total', async () => {
    const progress: [number, number][] = [];
    await transport.download(`${base}/big`, path.join(dir, 'big.bin'), { onProgress: (received, total) => progress.push([received, total]) });
    expect(await fs.readFile(path.join(dir, 'big.bin'))).toEqual(payload);
    // The body is not compressed, so received bytes and the announced length count the same thing
    // and end equal at 200,000.
    expect(progress.at(-1)).toEqual([payload.byteLength, payload.byteLength]);
    expect(progress.every(([, total]) => total === payload.byteLength)).toBe(true);
  });

  it('leaves no file behind for an error status, and refuses a path outside', async () => {
    await expect(transport.download(`${base}/missing`, path.join(dir, 'm.bin'))).rejects.toMatchObject({ code: 'ERR_BAD_REQUEST', status: 404 });
    expect(await fs.readdir(dir)).not.toContain('m.bin');
    // The target is in the parent of the permitted folder; the URL would answer normally, so the
    // refusal can only come from the path.
    await expect(transport.download(`${base}/big`, path.join(os.tmpdir(), 'x.bin'))).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });
});
