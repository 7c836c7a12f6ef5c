import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memoryLogger } from './host_logger';
import { openNetworkMediaCache, type NetworkMediaCache } from './network_media_cache';
import { serveNetworkMedia } from './network_media_route';

const picture = Buffer.from(Array.from({ length: 40 }, (_, index) => index));
let dir = '';
let upstream: http.Server;
let front: http.Server;
let cache: NetworkMediaCache;
let upstreamOrigin = '';
let frontOrigin = '';

async function listen(server: http.Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'net-route-'));
  upstream = http.createServer((req, res) => {
    const body = req.url === '/huge.png' ? Buffer.alloc(100) : picture;
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(body);
  });
  upstreamOrigin = await listen(upstream);
  cache = await openNetworkMediaCache({ dir, allowedOrigins: () => [upstreamOrigin], maxItemBytes: 64 });
  const logger = memoryLogger();
  front = http.createServer((req, res) => {
    void serveNetworkMedia(req, res, new URL(req.url ?? '/', frontOrigin), cache, logger);
  });
  frontOrigin = await listen(front);
});

afterAll(async () => {
  cache.close();
  front.closeAllConnections();
  upstream.closeAllConnections();
  await Promise.all([new Promise((resolve) => front.close(resolve)), new Promise((resolve) => upstream.close(resolve))]);
  await rm(dir, { recursive: true, force: true });
});

const ask = (address: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(`${frontOrigin}/net?${new URLSearchParams({ url: address }).toString()}`, { headers });

describe('serveNetworkMedia', () => {
  it('streams the stored picture whole and by range, as sandboxed media', async () => {
    const whole = await ask(`${upstreamOrigin}/a.png`);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('content-security-policy')]).toEqual([200, 'image/png', "sandbox; default-src 'none'; frame-ancestors 'none'"]);
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(picture);
    const part = await ask(`${upstreamOrigin}/a.png`, { Range: 'bytes=10-19' });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/40']);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(picture.subarray(10, 20));
  });

  it.each([
    ['a picture larger than the cache keeps', `/huge.png`, 502, '文件过大，无法显示'],
    ['an address of another service', 'http://elsewhere.test/a.png', 403, '拒绝访问'],
  ])('answers %s with a plain refusal', async (_case, address, status, text) => {
    const answer = await ask(address.startsWith('/') ? `${upstreamOrigin}${address}` : address);
    expect([answer.status, await answer.text()]).toEqual([status, text]);
  });
});
