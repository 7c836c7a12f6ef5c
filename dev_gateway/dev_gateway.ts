import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import Database from 'better-sqlite3';
import { plainAnswer } from './gateway_answer';
import { describeError, handleGatewayRequest, type Expectation } from './gateway_request_handler';
import type { GatewayLog, GatewayModule } from './gateway_route';
import { defaultGatewaySettings, type GatewaySettings } from './gateway_settings';
import { logSafeLog, logSafeText } from './log_text';
import { gatewayModules } from './routes/index';

export interface DevGatewayOptions {
  /** 0 or absent picks a free port. */
  port?: number;
  /** Holds gateway.sqlite. */
  dataDir: string;
  log?: GatewayLog;
  /** Endpoint groups; by default every registered one. */
  modules?: readonly GatewayModule[];
  /** Shared secrets; the development defaults for what is not given. */
  settings?: Partial<GatewaySettings>;
  /** The clock code lifetimes, try limits and token ages are measured with; Date.now by default. */
  now?: () => number;
}

export interface RunningGateway {
  /** http://127.0.0.1:PORT/ */
  readonly baseUrl: string;
  readonly db: Database.Database;
  close(): Promise<void>;
}

/**
 * The dev gateway: a stand-in for the maker's server for local runs and tests, on
 * 127.0.0.1 with its data in SQLite, answering in the app's envelope.
 */
export async function startDevGateway(options: DevGatewayOptions): Promise<RunningGateway> {
  // Lines carry request paths and headers: each is escaped so none can forge another.
  const log = logSafeLog(options.log ?? { info: (line: string) => { console.log(`[dev-gateway] ${line}`); } });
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
  const settings: GatewaySettings = { ...defaultGatewaySettings(), ...options.settings };
  const now = options.now ?? Date.now;
  let port = 0;
  let baseUrl = '';
  const serve = (expectation: Expectation) => (req: http.IncomingMessage, res: http.ServerResponse): void => {
    handleGatewayRequest(req, res, { routes, context: { db, log, baseUrl, settings, now }, port }, expectation).catch((error: unknown) => {
      // Only a failing log or a failing last-resort answer gets here: drop the connection.
      console.error(`[dev-gateway] request handling failed: ${logSafeText(describeError(error))}`);
      res.destroy();
    });
  };

  // The Host check answers a missing Host itself, with the headers every answer carries.
  const server = http.createServer({ requireHostHeader: false }, serve('none'));
  server.on('checkContinue', serve('continue'));
  server.on('checkExpectation', serve('other'));
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    refuseMalformed(error, socket, log);
  });
  server.on('connect', (req: http.IncomingMessage, socket: Duplex) => {
    // Node hands the socket over without its error listener; a reset must not end the process.
    socket.on('error', () => { socket.destroy(); });
    log.info(`CONNECT ${req.url ?? ''} -> 405`);
    socket.end(plainAnswer(405));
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
  port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${String(port)}/`;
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

/** A request Node could not parse (bad request line, header too large, ...): a plain refusal. */
function refuseMalformed(error: NodeJS.ErrnoException, socket: Duplex, log: GatewayLog): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = malformedStatus[error.code ?? ''] ?? 400;
  log.info(`malformed request refused (${error.code ?? error.message}) -> ${String(status)}`);
  socket.end(plainAnswer(status));
}

const malformedStatus: Partial<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};
