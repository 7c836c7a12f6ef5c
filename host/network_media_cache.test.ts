/*
 * Tests the media cache on a fresh folder per test, in two groups. The first feeds it prepared
 * responses through a fake fetch and looks at reuse, refusals and eviction. The second downloads
 * from a local HTTP server, which can hold, cut or overfill an answer, to check size limits,
 * concurrency and closing. Both read the folder itself to see that failed downloads leave no file
 * behind.
 */
import { EventEmitter, once } from 'node:events';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkMediaRefused, openNetworkMediaCache, type CachedMedia, type NetworkMediaCache, type NetworkMediaCacheOptions } from './network_media_cache';

/**
 * Shared by both groups: the open helpers put their cache here so that `afterEach` can close it
 * before the folder is deleted.
 */
let dir = '';
let cache: NetworkMediaCache | null = null;
let downloads: string[] = [];
let answers: Record<string, () => Response> = {};

/**
 * Records the address before answering, so failed attempts count as downloads too. An address
 * without a prepared answer rejects the way a failed connection does.
 */
const fakeFetch = ((input: URL) => {
  downloads.push(input.href);
  const answer = answers[input.href];
  return answer === undefined ? Promise.reject(new TypeError('connection refused')) : Promise.resolve(answer());
}) as typeof fetch;

/**
 * Gives a factory, not a response, because a response body can be read only once and some
 * addresses are fetched twice.
 */
const png = (bytes: number) => () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/png' } });

async function open(maxTotalBytes = 1000): Promise<NetworkMediaCache> {
  cache = await openNetworkMediaCache({ dir, allowedOrigins: () => ['http://gw.test'], maxTotalBytes, fetch: fakeFetch });
  return cache;
}

/** What a get gave, with its file closed again. */
async function taken(media: Promise<CachedMedia>): Promise<{ size: number; contentType: string }> {
  // A get hands over an open file that the caller must close.
  const { file, size, contentType } = await media;
  await file.close();
  return { size, contentType };
}

/** Every file the cache holds besides its index, finished or not. */
async function storedFiles(): Promise<string[]> {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  // The prefix also leaves out files SQLite may put beside the index under the same name.
  return names.filter((entry) => entry.isFile() && !entry.name.startsWith('index.sqlite')).map((entry) => entry.name);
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
    expect((await taken((await open()).get('http://gw.test/a.png'))).size).toBe(10);
    // Closing and reopening on the same folder stands for a new process; the single download shows
    // that the entry and its content type were read back from disk.
    cache?.close();
    const again = await open();
    expect((await taken(again.get('http://gw.test/a.png'))).contentType).toBe('image/png');
    expect(downloads).toEqual(['http://gw.test/a.png']);
  });

  it.each([
    ['a refused connection', undefined],
    ['a 404', () => new Response('missing', { status: 404, headers: { 'Content-Type': 'image/png' } })],
    ['a page instead of a picture', () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('keeps nothing after %s and tries again next time', async (_name, answer) => {
    if (answer !== undefined) answers['http://gw.test/b.png'] = answer;
    const opened = await open();
    // Two failed gets must make two downloads: a failure is not remembered.
    for (let attempt = 0; attempt < 2; attempt += 1) await expect(opened.get('http://gw.test/b.png')).rejects.toMatchObject({ status: 502 });
    expect(downloads).toHaveLength(2);
    expect(await storedFiles()).toEqual([]);
  });

  it.each(['http://elsewhere.test/a.png', 'file:///etc/passwd', 'not a url'])('refuses %s without a download', async (address) => {
    await expect((await open()).get(address)).rejects.toEqual(new NetworkMediaRefused(403, 'address outside the app services'));
    expect(downloads).toEqual([]);
  });

  it('drops the least recently used entries once it outgrows its bound', async () => {
    for (const name of ['1', '2', '3']) answers[`http://gw.test/${name}.png`] = png(400);
    const opened = await open(1000);
    // With 400 bytes each, 1 and 2 take 800. Asking for 1 again makes 2 the least recently used,
    // so when 3 brings the total to 1200, over the bound of 1000, 2 is dropped and 800 remain.
    for (const name of ['1', '2', '1', '3']) await taken(opened.get(`http://gw.test/${name}.png`));
    downloads = [];
    // 1 still comes from the cache, so only 2 is downloaded again.
    for (const name of ['1', '2']) await taken(opened.get(`http://gw.test/${name}.png`));
    expect(downloads).toEqual(['http://gw.test/2.png']);
  });
});

describe('NetworkMediaCache downloading from a server', () => {
  // Small enough that one byte more or less can be tested exactly.
  const maxItemBytes = 64;
  const maxDownloads = 3;
  const arrivals = new EventEmitter();
  let server: http.Server;
  let origin = '';
  let held: http.ServerResponse[] = [];
  let maxHeld = 0;
  let served: string[] = [];
  let fetchCalls = 0;

  // Without the announced length, the cache can learn the size only by reading the body.
  const picture = (res: http.ServerResponse, bytes: number, announced: boolean): void => {
    res.writeHead(200, { 'Content-Type': 'image/png', ...(announced ? { 'Content-Length': String(bytes) } : {}) });
    res.end(Buffer.alloc(bytes, 7));
  };

  /** Held answers wait for the test; a bad answer is given only once, the next ask gets a picture. */
  const answer = (name: string, res: http.ServerResponse): void => {
    if (name.startsWith('/held/')) {
      held.push(res);
      maxHeld = Math.max(maxHeld, held.length);
      arrivals.emit('arrived');
      return;
    }
    // The current request is already in `served`, so a count above 1 means this is at least the
    // second ask.
    if (served.filter((earlier) => earlier === name).length > 1) {
      picture(res, 10, true);
      return;
    }
    switch (name) {
      case '/exact-announced.png':
        picture(res, maxItemBytes, true);
        return;
      case '/exact-unannounced.png':
        picture(res, maxItemBytes, false);
        return;
      case '/long-announced.png':
        picture(res, maxItemBytes + 1, true);
        return;
      case '/long-unannounced.png':
        res.writeHead(200, { 'Content-Type': 'image/png' });
        // 64 bytes and then 1 more, with no length announced: the limit is passed only while the
        // body is being read.
        res.write(Buffer.alloc(maxItemBytes));
        res.end(Buffer.alloc(1));
        return;
      case '/cut.png':
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '40' });
        // Destroys the connection once 20 of the 40 announced bytes have been written.
        res.write(Buffer.alloc(20), () => res.destroy());
        return;
      default:
        res.writeHead(404).end();
    }
  };

  const release = (): void => {
    // `splice(0)` empties the list before answering, so later arrivals are counted from zero.
    for (const res of held.splice(0)) picture(res, 10, true);
  };

  /** Waits on the server's arrivals until `ready` holds. */
  const until = async (ready: () => boolean): Promise<void> => {
    // Checks before waiting, so an arrival that came earlier is not missed.
    while (!ready()) await once(arrivals, 'arrived');
  };

  const openServed = async (options: Partial<NetworkMediaCacheOptions> = {}): Promise<NetworkMediaCache> => {
    // Counts fetches as the cache starts them, which also shows ones that have not reached the
    // server yet.
    const counting = ((input: URL, init?: RequestInit) => {
      fetchCalls += 1;
      return fetch(input, init);
    }) as typeof fetch;
    // The origin is read through a function, and `options` comes last so a test can override any
    // setting.
    cache = await openNetworkMediaCache({ dir, allowedOrigins: () => [origin], maxItemBytes, maxDownloads, fetch: counting, ...options });
    return cache;
  };

  beforeEach(async () => {
    held = [];
    maxHeld = 0;
    served = [];
    fetchCalls = 0;
    server = http.createServer((req, res) => {
      const name = req.url ?? '';
      served.push(name);
      answer(name, res);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });

  afterEach(async () => {
    // Held answers and open connections are ended first, since `server.close` calls back only when
    // no connection is left.
    release();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('runs only a few downloads at once; the others wait their turn', async () => {
    const opened = await openServed();
    const addresses = Array.from({ length: 8 }, (_, index) => `${origin}/held/${String(index)}.png`);
    const results = Promise.all(addresses.map((address) => taken(opened.get(address))));
    let answered = 0;
    while (answered < addresses.length) {
      // Eight addresses with three at a time arrive as batches of 3, 3 and 2.
      const batch = Math.min(maxDownloads, addresses.length - answered);
      await until(() => held.length === batch);
      // Nothing was started beyond what the server holds.
      expect(fetchCalls).toBe(answered + batch);
      answered += batch;
      release();
    }
    expect((await results).map((media) => media.size)).toEqual(addresses.map(() => 10));
    expect(maxHeld).toBe(maxDownloads);
  });

  it('shares one download between two asks for the same address', async () => {
    const opened = await openServed();
    const both = Promise.all([taken(opened.get(`${origin}/held/same.png`)), taken(opened.get(`${origin}/held/same.png`))]);
    // One held response is enough to answer both asks; each still gets a file of its own to close.
    await until(() => held.length === 1);
    release();
    expect(await both).toEqual([
      { size: 10, contentType: 'image/png' },
      { size: 10, contentType: 'image/png' },
    ]);
    expect(served).toEqual(['/held/same.png']);
  });

  // The limit is inclusive: 64 bytes pass, whether or not the length was announced.
  it.each(['/exact-announced.png', '/exact-unannounced.png'])('keeps %s, a picture of exactly the largest size', async (name) => {
    const opened = await openServed();
    expect((await taken(opened.get(`${origin}${name}`))).size).toBe(maxItemBytes);
    expect(await storedFiles()).toHaveLength(1);
  });

  it.each([
    ['an answer without a length that runs past the largest size', '/long-unannounced.png', '文件过大，无法显示'],
    ['an answer announcing more than the largest size', '/long-announced.png', '文件过大，无法显示'],
    ['an answer cut short', '/cut.png', '下载失败'],
  ])('keeps nothing of %s and downloads again next time', async (_case, name, pageText) => {
    const opened = await openServed();
    await expect(opened.get(`${origin}${name}`)).rejects.toMatchObject({ status: 502, pageText });
    expect(await storedFiles()).toEqual([]);
    // The server answers the second ask with a good 10-byte picture, so success here proves the
    // failure was not kept.
    expect((await taken(opened.get(`${origin}${name}`))).size).toBe(10);
    expect(served).toEqual([name, name]);
  });

  it('stops its downloads when closed, and clears what a stopped host left half written', async () => {
    await mkdir(path.join(dir, 'downloading'));
    // Must be written before the cache opens, because opening is what clears it.
    await writeFile(path.join(dir, 'downloading', 'left-over'), Buffer.alloc(5));
    const opened = await openServed();
    expect(await storedFiles()).toEqual([]);
    const pending = opened.get(`${origin}/held/never.png`);
    // Waits until the server has the request, so that `close` interrupts a download already
    // running.
    await until(() => held.length === 1);
    // `afterEach` closes this same cache again, so a second `close` has to be harmless.
    opened.close();
    await expect(pending).rejects.toMatchObject({ status: 502 });
  });
});
