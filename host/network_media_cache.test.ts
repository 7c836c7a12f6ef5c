import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkMediaCache, NetworkMediaRefused, openNetworkMediaCache } from './network_media_cache';

let dir = '';
let cache: NetworkMediaCache | null = null;
let downloads: string[] = [];
let answers: Record<string, () => Response> = {};

const fakeFetch = ((input: URL) => {
  downloads.push(input.href);
  const answer = answers[input.href];
  return answer === undefined ? Promise.reject(new TypeError('connection refused')) : Promise.resolve(answer());
}) as typeof fetch;

const png = (bytes: number) => () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/png' } });

async function open(maxTotalBytes = 1000): Promise<NetworkMediaCache> {
  cache = await openNetworkMediaCache({ dir, allowedOrigins: () => ['http://gw.test'], maxTotalBytes, fetch: fakeFetch });
  return cache;
}

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'net-media-'));
  downloads = [];
  answers = {};
});

afterEach(async () => {
  cache?.close();
  cache = null;
  await rm(dir, { recursive: true, force: true });
});

describe('NetworkMediaCache', () => {
  it('downloads a picture once, also for a later process', async () => {
    answers['http://gw.test/a.png'] = png(10);
    expect((await (await open()).get('http://gw.test/a.png')).body.length).toBe(10);
    cache?.close();
    const again = await open();
    expect((await again.get('http://gw.test/a.png')).contentType).toBe('image/png');
    expect(downloads).toEqual(['http://gw.test/a.png']);
  });

  it.each([
    ['a refused connection', undefined],
    ['a 404', () => new Response('missing', { status: 404, headers: { 'Content-Type': 'image/png' } })],
    ['a page instead of a picture', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('keeps nothing after %s and tries again next time', async (_name, answer) => {
    if (answer !== undefined) answers['http://gw.test/b.png'] = answer;
    const opened = await open();
    for (let attempt = 0; attempt < 2; attempt += 1) await expect(opened.get('http://gw.test/b.png')).rejects.toMatchObject({ status: 502 });
    expect(downloads).toHaveLength(2);
    expect((await readdir(dir)).filter((name) => name !== 'index.sqlite')).toEqual([]);
  });

  it.each(['http://elsewhere.test/a.png', 'file:///etc/passwd', 'not a url'])('refuses %s without a download', async (address) => {
    await expect((await open()).get(address)).rejects.toEqual(new NetworkMediaRefused(403, 'address outside the app services'));
    expect(downloads).toEqual([]);
  });

  it('drops the least recently used entries once it outgrows its bound', async () => {
    for (const name of ['1', '2', '3']) answers[`http://gw.test/${name}.png`] = png(400);
    const opened = await open(1000);
    await opened.get('http://gw.test/1.png');
    await opened.get('http://gw.test/2.png');
    await opened.get('http://gw.test/1.png');
    await opened.get('http://gw.test/3.png');
    downloads = [];
    await opened.get('http://gw.test/1.png');
    await opened.get('http://gw.test/2.png');
    expect(downloads).toEqual(['http://gw.test/2.png']);
  });
});
