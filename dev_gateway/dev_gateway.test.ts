/*
 * Starts one real gateway on a free loopback port and drives it over HTTP, with the health module
 * and a small notes module as its routes. The tests share that gateway, its database and the
 * collected log lines from `beforeAll` to `afterAll`. The data folder is new for each run and a
 * single test writes notes, so the row count it expects is exact.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevGateway, type RunningGateway } from './dev_gateway';
import { envelopeError, envelopeOk } from './envelope';
import type { GatewayModule } from './gateway_route';
import { healthModule } from './routes/health';

// A test-only group: a table of notes, an echo of the parsed body, a route that fails.
const notes: GatewayModule = {
  name: 'notes',
  setup: (db) => db.exec('CREATE TABLE IF NOT EXISTS notes (text TEXT NOT NULL)'),
  routes: [
    {
      method: 'POST',
      path: '/notes',
      handle: (request, { db }) => {
        // The cast checks nothing at run time: `?.` covers an absent body, and the `typeof` test
        // below covers a `text` that is missing or no string.
        const text = (request.body as { text?: unknown } | undefined)?.text;
        if (typeof text !== 'string') return envelopeError(400, '缺少 text');
        db.prepare('INSERT INTO notes (text) VALUES (?)').run(text);
        return envelopeOk({ count: (db.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n });
      },
    },
    { method: 'GET', path: '/h5/', prefix: true, handle: (request) => ({ headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: `<p>${request.path}</p>` }) },
    {
      method: 'GET',
      path: '/crash',
      handle: () => {
        throw new Error('bug');
      },
    },
  ],
};

let dir: string;
let gateway: RunningGateway;
const lines: string[] = [];

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'gateway-'));
  // The `gw` folder does not exist yet; the gateway has to create it before it can open its
  // database.
  gateway = await startDevGateway({ dataDir: path.join(dir, 'gw'), modules: [healthModule, notes], log: { info: (line) => lines.push(line) } });
});

afterAll(async () => {
  // Closing comes first because it also closes the database, whose files lie in the folder removed
  // next.
  await gateway.close();
  await fs.rm(dir, { recursive: true, force: true });
});

describe('the dev gateway', () => {
  it('listens on loopback and keeps its database in the data folder', async () => {
    expect(gateway.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect((await fs.stat(path.join(dir, 'gw', 'gateway.sqlite'))).isFile()).toBe(true);
  });

  it('answers /health in the envelope', async () => {
    const response = await fetch(new URL('health', gateway.baseUrl));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 200, msg: 'success', data: { status: 'ok' } });
  });

  it('reads a JSON body and keeps data in SQLite', async () => {
    const post = (body: unknown): Promise<Response> =>
      fetch(new URL('notes', gateway.baseUrl), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(await (await post({ text: 'a' })).json()).toEqual({ code: 200, msg: 'success', data: { count: 1 } });
    // The refusal returns before the INSERT, so the table read below still holds just the row of
    // the first post.
    expect(await (await post({})).json()).toEqual({ code: 400, msg: '缺少 text', data: null });
    expect(gateway.db.prepare('SELECT text FROM notes').all()).toEqual([{ text: 'a' }]);
  });

  it('serves prefix routes as raw text with their own type', async () => {
    // The base URL ends in a slash, so the relative path resolves to `/h5/agreement`. The handler
    // sees that whole path, prefix included.
    const response = await fetch(new URL('h5/agreement', gateway.baseUrl));
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe('<p>/h5/agreement</p>');
  });

  it.each([
    ['an unknown route', 'nothing', 404, /接口不存在：GET \/nothing/],
    ['a failing route', 'crash', 500, /服务器处理请求出错/],
  ])('answers %s with an envelope and its status', async (_case, route, status, msg) => {
    const response = await fetch(new URL(route, gateway.baseUrl));
    expect(response.status).toBe(status);
    const body = (await response.json()) as { code: number; msg: string };
    expect(body.code).toBe(status);
    expect(body.msg).toMatch(msg);
  });

  it('logs one line per request', async () => {
    // Earlier tests have left their lines in the shared array, so only those added from here on
    // are compared.
    const before = lines.length;
    await (await fetch(new URL('health', gateway.baseUrl))).text();
    expect(lines.slice(before)).toEqual(['GET /health -> 200']);
  });
});
