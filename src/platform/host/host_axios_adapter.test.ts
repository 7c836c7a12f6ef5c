/*
 * Checks axios requests and downloads that travel from a connected platform through a test device
 * host to a local HTTP server. The server records the last body and headers it received and
 * answers by path, with one path that never answers, so time-outs and cancellation can be
 * observed. Tests either inspect the response, read the recorded request, or watch the server's
 * socket close. Failures are compared with axios's default adapter where both can make the same
 * request. All servers and the platform are shared by the tests, started once before them and
 * closed at the end.
 */
import { EventEmitter, once } from 'node:events';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestHost, type TestHost } from '../../../host/test_host.testing';
import { openRefusingPort, type RefusingPort } from '../../testing/refusing_port';
import { openSilentServer, type SilentServer } from '../../testing/slow_peers';
import type { Platform } from '../ports';

let server: http.Server;
let base: string;
let refusing: RefusingPort;
let silent: SilentServer;
let testHost: TestHost;
let platform: Platform;
let viaHost: AxiosInstance;
/**
 * Overwritten by each completed request, so a test must await its own request before reading
 * these.
 */
let lastBody = Buffer.alloc(0);
let lastHeaders: http.IncomingHttpHeaders = {};
const big = Buffer.alloc(300_000, 3);
/** Tells 'slow' with the request's query and the request each time a request for /slow reached the server. */
const arrivals = new EventEmitter();

/** Resolves with the server's side of the request for /slow with `query` once it arrived. */
async function slowArrived(query: string): Promise<http.IncomingMessage> {
  // Requests with another query are skipped, such as those the time-out cases send to the same
  // path. Call this before sending the request: once only sees events emitted after it starts
  // listening.
  for (;;) {
    const [search, req] = (await once(arrivals, 'slow')) as [string, http.IncomingMessage];
    if (search === query) return req;
  }
}

/** Resolves when the server's side of a request is closed: the client gave it up. */
function closedAtServer(req: http.IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    // A destroyed socket may already have emitted close, and waiting for the event would then
    // hang.
    if (req.socket.destroyed) resolve();
    else
      req.socket.once('close', () => {
        resolve();
      });
  });
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Routing waits for the end of the body, so lastBody is complete before any answer goes out.
    req.on('end', () => {
      lastBody = Buffer.concat(chunks);
      lastHeaders = req.headers;
      const url = new URL(req.url ?? '/', base);
      switch (url.pathname) {
        case '/json':
          // An array is sent as two separate Set-Cookie headers, which lets the test see whether
          // both survive the trip.
          res.setHeader('Set-Cookie', ['sid=1; Path=/', 'theme=dark']);
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ code: 200, msg: 'ok', data: { ua: req.headers['user-agent'], cookie: req.headers.cookie } }));
          return;
        case '/bytes':
          res.end(Buffer.from([0, 255, 1]));
          return;
        case '/big':
          // Announces the total of 300000 bytes up front, the figure the progress test expects as
          // its total.
          res.setHeader('Content-Length', big.byteLength);
          res.end(big);
          return;
        case '/slow':
          // No answer is ever written: the request stays open until the client gives up or the
          // server's connections are closed.
          arrivals.emit('slow', url.search, req);
          return;
        case '/not-found':
          res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"msg":"missing"}');
          return;
        case '/broken':
          res.writeHead(500).end('oops');
          return;
        default:
          res.end('ok');
      }
    });
  });
  // Port 0 lets the system pick a free port, so base can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Held open for the whole file: no other server can take the port meanwhile.
  refusing = await openRefusingPort();
  silent = await openSilentServer();

  testHost = await startTestHost();
  platform = await testHost.connect();
  viaHost = axios.create({ adapter: platform.http.adapter, baseURL: base });
});

afterAll(async () => {
  await testHost.close();
  // close waits for connections still in use, so they are cut first to keep a held request from
  // stalling the shutdown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await Promise.all([refusing.close(), silent.close()]);
});

async function failure(request: Promise<unknown>): Promise<AxiosError> {
  // A success becomes null, so a request that unexpectedly succeeds fails the assertion below
  // instead of passing unnoticed.
  const error: unknown = await request.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(AxiosError);
  return error as AxiosError;
}

describe('axios through the device host', () => {
  it('sends the real User-Agent and Cookie headers and reads JSON with every Set-Cookie', async () => {
    const response = await viaHost.get('/json', { headers: { 'User-Agent': 'Quorvane/1.0 (Android)', Cookie: 'sid=abc' } });
    expect(response.data).toEqual({ code: 200, msg: 'ok', data: { ua: 'Quorvane/1.0 (Android)', cookie: 'sid=abc' } });
    expect(response.headers['set-cookie']).toEqual(['sid=1; Path=/', 'theme=dark']);
    // The marker is the name createHostAxiosAdapter gives its adapter, which shows that the
    // request did not fall back to axios's default one.
    expect(response.request).toMatchObject({ via: 'device-host', url: `${base}/json` });
  });

  it('posts JSON and query parameters as axios builds them', async () => {
    await viaHost.post('/echo', { a: 1, text: '中文' }, { params: { q: 'x y' } });
    expect(JSON.parse(lastBody.toString())).toEqual({ a: 1, text: '中文' });
    expect(lastHeaders['content-type']).toContain('application/json');
  });

  it('uploads FormData as multipart with its file part', async () => {
    const form = new FormData();
    form.append('type', 'report');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'shot.jpg');
    await viaHost.post('/upload', form);
    const type = String(lastHeaders['content-type']);
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the file bytes ff d8 ff can be matched as text;
    // decoding them as UTF-8 would replace them.
    const text = lastBody.toString('latin1');
    expect(text).toContain('name="type"\r\n\r\nreport\r\n');
    expect(text).toContain('name="file"; filename="shot.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff\r\n');
  });

  it('gives an ArrayBuffer for responseType arraybuffer', async () => {
    const response = await viaHost.get<ArrayBuffer>('/bytes', { responseType: 'arraybuffer' });
    expect(new Uint8Array(response.data)).toEqual(new Uint8Array([0, 255, 1]));
  });

  // Each request is wrapped in a function because this table is built while tests are being
  // collected, before beforeAll has set viaHost, base or silent.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the whole time-out', () => viaHost.get('/slow', { timeout: 80 }), 'ECONNABORTED', 'timeout of 80ms exceeded'],
    ['the whole time-out, clarified', () => viaHost.get('/slow', { timeout: 80, transitional: { clarifyTimeoutError: true } }), 'ETIMEDOUT', 'timeout of 80ms exceeded'],
    ['the receive time-out', () => viaHost.get('/slow', { receiveTimeout: 80 }), 'ECONNABORTED', 'receive timeout of 80ms exceeded'],
    ['the connect time-out', () => viaHost.get(`https://127.0.0.1:${String(silent.port)}/`, { connectTimeout: 80 }), 'ECONNABORTED', 'connect timeout of 80ms exceeded'],
  ])('fails on %s with the code axios uses', async (_case, send, code, message) => {
    const error = await failure(send());
    expect([error.code, error.message]).toEqual([code, message]);
  });

  it('cancels through an AbortSignal with ERR_CANCELED', async () => {
    const controller = new AbortController();
    // Listening starts before the request is sent, otherwise its arrival could be missed.
    const arrived = slowArrived('?by=signal');
    const pending = viaHost.get('/slow?by=signal', { signal: controller.signal });
    // Cancelled while the server holds the request; the host then drops its connection too.
    const held = await arrived;
    controller.abort();
    const error = await failure(pending);
    expect(axios.isCancel(error)).toBe(true);
    expect(error.code).toBe('ERR_CANCELED');
    // The rejection alone would only show that the page stopped waiting; the closed socket shows
    // that the cancel reached the host and ended its request too.
    await closedAtServer(held);
  });

  it.each([
    ['a 404', '/not-found'],
    ['a 500', '/broken'],
    ['a refused connection', 'REFUSED'],
  ])('fails on %s as the default adapter does', async (_case, target) => {
    const url = target === 'REFUSED' ? `${refusing.origin}/x` : `${base}${target}`;
    // The expected values come from axios itself for the same URL, so no message text is fixed
    // here. For a refused connection there is no response, and both sides give undefined for
    // status and data.
    const viaDefault = await failure(axios.get(url));
    const viaDevice = await failure(viaHost.get(url));
    expect([viaDevice.code, viaDevice.message, viaDevice.response?.status, viaDevice.response?.data]).toEqual([
      viaDefault.code,
      viaDefault.message,
      viaDefault.response?.status,
      viaDefault.response?.data,
    ]);
  });
});

describe('downloads through the device host', () => {
  it('writes the file and reports progress up to the total', async () => {
    const target = path.join(testHost.dir, 'storage', 'update.apk');
    const progress: [number, number][] = [];
    await platform.http.download(`${base}/big`, target, { onProgress: (received, total) => progress.push([received, total]) });
    expect(await fs.readFile(target)).toEqual(big);
    // Only the last report is checked, at 300000 of 300000; how many reports come before it is
    // left open.
    expect(progress.at(-1)).toEqual([big.byteLength, big.byteLength]);
  });

  it('fails an error status without leaving a file, and refuses a path outside', async () => {
    const target = path.join(testHost.dir, 'storage', 'missing.bin');
    await expect(platform.http.download(`${base}/not-found`, target)).rejects.toMatchObject({ code: 'ERR_BAD_REQUEST', status: 404 });
    // A failed download must not leave the error body, or an empty file, at the target.
    expect(await platform.fs.exists(target)).toBe(false);
    await expect(platform.http.download(`${base}/big`, '/tmp/outside.bin')).rejects.toMatchObject({ code: 'EOUTSIDE' });
  });

  it.each([
    ['fails an answer longer than the caller expects, leaving no file', big.byteLength - 1, false],
    ['keeps an answer of exactly the size the caller expects', big.byteLength, true],
  ])('%s', async (_case, maxBytes, kept) => {
    // The limit is inclusive: 299999 rejects the 300000-byte answer and 300000 accepts it. Putting
    // the limit in the name gives each case its own target, so one cannot affect the other's
    // existence check.
    const target = path.join(testHost.dir, 'storage', `expected-${String(maxBytes)}.apk`);
    const download = platform.http.download(`${base}/big`, target, { maxBytes });
    if (kept) await download;
    else await expect(download).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(await platform.fs.exists(target)).toBe(kept);
  });

  it('stops when its signal aborts', async () => {
    const controller = new AbortController();
    const arrived = slowArrived('?by=download');
    const pending = platform.http.download(`${base}/slow?by=download`, path.join(testHost.dir, 'storage', 'never.bin'), { signal: controller.signal });
    const held = await arrived;
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // As with the plain request, the server's socket must close, so an aborted download does not
    // keep running in the host.
    await closedAtServer(held);
  });
});
