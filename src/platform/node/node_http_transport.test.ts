/*
 * Checks the size limit of downloads from end to end, with a local server whose path selects the
 * kind of answer and its byte count. Each test gets a new empty folder and a transport confined to
 * it, so listing the folder shows exactly what a download left behind.
 */
import { EventEmitter, once } from 'node:events';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node_file_system';
import { NodeHttpTransport } from './node_http_transport';
import { PathGuard } from './path_guard';

/** The transport's own limit in these tests. */
const ownLimit = 64;
/**
 * Lets a test learn that the server's side of a response has closed, since the response object
 * itself stays inside the handler.
 */
const serverEvents = new EventEmitter();
let server: http.Server;
let base = '';
let dir = '';
let transport: NodeHttpTransport;

/** /announced/N and /unannounced/N: N bytes with or without a length; /gzip/N: N bytes compressed; /endless: never ends. */
function answer(req: http.IncomingMessage, res: http.ServerResponse): void {
  // "/gzip/5000" splits into an empty string, "gzip" and "5000"; "/endless" has no third part and
  // uses the count 0.
  const [, kind = '', count = '0'] = (req.url ?? '').split('/');
  const bytes = Buffer.alloc(Number(count), 5);
  switch (kind) {
    case 'announced':
      res.writeHead(200, { 'Content-Length': String(bytes.byteLength) }).end(bytes);
      return;
    case 'unannounced':
      // writeHead fixes the headers before end() supplies the bytes, so Node sends the body
      // chunked and announces no length.
      res.writeHead(200).end(bytes);
      return;
    case 'gzip':
      res.writeHead(200, { 'Content-Encoding': 'gzip' }).end(zlib.gzipSync(bytes));
      return;
    case 'endless': {
      res.on('close', () => serverEvents.emit('endless closed'));
      const chunk = Buffer.alloc(16 * 1024, 1);
      const pump = (): void => {
        // Writes until the socket's buffer is full and then leaves it to 'drain' to continue.
        // Ignoring the result of write() would keep this loop running and block the client in the
        // same process.
        while (!res.destroyed && res.write(chunk));
      };
      res.writeHead(200);
      res.on('drain', pump);
      pump();
      return;
    }
    default:
      res.writeHead(404).end();
  }
}

beforeAll(async () => {
  server = http.createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'dl-limit-'));
  transport = new NodeHttpTransport(new NodeFileSystem(new PathGuard([dir]), { documents: dir, temporary: dir, external: dir }), { defaultMaxBytes: ownLimit });
});

afterEach(async () => {
  await fs.rm(dir, { recursive: true, force: true });
});

describe('the size limit of downloads', () => {
  it('stops reading an endless answer without a length at the transport’s own limit and leaves no file', async () => {
    // Subscribed before the download starts, because the close may happen before the rejection is
    // observed.
    const closed = once(serverEvents, 'endless closed');
    await expect(transport.download(`${base}/endless`, path.join(dir, 'endless.bin'))).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      message: `the answer is longer than the ${String(ownLimit)} bytes allowed`,
    });
    // Only resolves if the client really dropped the connection; if it merely stopped reading, the
    // test would time out.
    await closed;
    expect(await fs.readdir(dir)).toEqual([]);
  });

  // The first case is caught while counting and the second from the announced 40 before reading.
  // In the third, 5000 equal bytes compress to fewer than 100, so only the decoded count can
  // exceed the limit.
  it.each<[string, string, number]>([
    ['an answer without a length, longer than expected', '/unannounced/40', 32],
    ['an answer announcing more than expected', '/announced/40', 32],
    ['a compressed answer unpacking past what is expected', '/gzip/5000', 100],
  ])('fails %s and leaves no file', async (_case, address, maxBytes) => {
    await expect(transport.download(`${base}${address}`, path.join(dir, 'package.apk'), { maxBytes })).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(await fs.readdir(dir)).toEqual([]);
  });

  // Covers the edge: 64 bytes against a limit of 64 pass, as only more is refused. The last row
  // shows that the caller's 100 replaces the transport's 64 rather than being capped by it.
  it.each<[string, string, number | undefined, number]>([
    ['an announced answer of exactly the expected size', '/announced/32', 32, 32],
    ['an answer without a length of exactly the transport’s own limit', '/unannounced/64', undefined, ownLimit],
    ['an answer larger than the transport’s own limit that the caller expects', '/announced/100', 100, 100],
  ])('keeps %s', async (_case, address, maxBytes, size) => {
    await transport.download(`${base}${address}`, path.join(dir, 'package.apk'), { maxBytes });
    expect((await fs.stat(path.join(dir, 'package.apk'))).size).toBe(size);
    // The final name must be the only entry, so a temporary file left beside it would fail the
    // test.
    expect(await fs.readdir(dir)).toEqual(['package.apk']);
  });
});
