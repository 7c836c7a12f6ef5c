import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Database from 'better-sqlite3';
import { envelopeError } from './envelope';
import type { GatewayContext, GatewayLog, GatewayModule, GatewayRequest, GatewayResponse, GatewayRoute } from './gateway_route';
import { gatewayModules } from './routes/index';

export interface DevGatewayOptions {
  /** 0 or absent picks a free port. */
  port?: number;
  /** Holds gateway.sqlite. */
  dataDir: string;
  log?: GatewayLog;
  /** Endpoint groups; by default every registered one. */
  modules?: readonly GatewayModule[];
}

export interface RunningGateway {
  /** http://127.0.0.1:PORT/ */
  readonly baseUrl: string;
  readonly db: Database.Database;
  close(): Promise<void>;
}

const maxBodyBytes = 50 * 1024 * 1024;

/**
 * The dev gateway: a stand-in for the maker's server for local runs and tests, on
 * 127.0.0.1 with its data in SQLite, answering in the app's envelope.
 */
export async function startDevGateway(options: DevGatewayOptions): Promise<RunningGateway> {
  const log = options.log ?? { info: (line: string) => { console.log(`[dev-gateway] ${line}`); } };
  fs.mkdirSync(options.dataDir, { recursive: true });
  const db = new Database(path.join(options.dataDir, 'gateway.sqlite'));
  db.pragma('journal_mode = WAL');
  const modules = options.modules ?? gatewayModules;
  try {
    for (const module of modules) module.setup?.(db);
  } catch (error) {
    db.close();
    throw error;
  }
  const routes = modules.flatMap((module) => module.routes);
  let baseUrl = '';
  const context = (): GatewayContext => ({ db, log, baseUrl });

  const server = http.createServer((req, res) => {
    void handle(req, res, routes, context(), log);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    baseUrl,
    db,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      db.close();
    },
  };
}

async function handle(req: http.IncomingMessage, res: http.ServerResponse, routes: GatewayRoute[], context: GatewayContext, log: GatewayLog): Promise<void> {
  const url = new URL(req.url ?? '/', context.baseUrl);
  const method = req.method ?? 'GET';
  let response: GatewayResponse;
  try {
    const rawBody = await readBody(req);
    if (rawBody === null) {
      response = envelopeError(413, '请求体过大', null, 413);
    } else {
      const route = routes.find((candidate) => matches(candidate, method, url.pathname));
      if (route === undefined) {
        response = envelopeError(404, `接口不存在：${method} ${url.pathname}`, null, 404);
      } else {
        const request: GatewayRequest = { method, path: url.pathname, query: url.searchParams, headers: req.headers, body: parseBody(req, rawBody), rawBody };
        response = await route.handle(request, context);
      }
    }
  } catch (error) {
    log.info(`${method} ${url.pathname} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    response = envelopeError(500, '服务器处理请求出错', null, 500);
  }
  const status = response.status ?? 200;
  log.info(`${method} ${url.pathname}${url.search} -> ${status}`);
  send(res, status, response);
}

function matches(route: GatewayRoute, method: string, pathname: string): boolean {
  if (route.method !== 'ANY' && route.method !== method) return false;
  return route.prefix === true ? pathname.startsWith(route.path) : pathname === route.path;
}

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > maxBodyBytes) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      resolve(tooLarge ? null : Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function parseBody(req: http.IncomingMessage, raw: Buffer): unknown {
  const type = req.headers['content-type'] ?? '';
  if (raw.byteLength === 0) return undefined;
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8')) as unknown;
    } catch {
      // Not JSON after all: routes still have rawBody.
      return undefined;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  return undefined;
}

function send(res: http.ServerResponse, status: number, response: GatewayResponse): void {
  const { body } = response;
  const raw = Buffer.isBuffer(body) || typeof body === 'string';
  const payload = raw ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...(raw ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...response.headers,
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}
