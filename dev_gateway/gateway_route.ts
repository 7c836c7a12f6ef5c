import type Database from 'better-sqlite3';
import type { IncomingHttpHeaders } from 'node:http';
import type { GatewaySettings } from './gateway_settings';

/** A request as a route sees it. */
export interface GatewayRequest {
  method: string;
  /** As sent, still percent-encoded; never with an empty, "." or ".." segment before its end. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The peer's address as the socket reports it (never a header the client could choose). */
  remoteAddress: string;
  /** The body read as JSON (application/json), as a map (form-urlencoded), else undefined. */
  body: unknown;
  rawBody: Buffer;
}

/** What a route answers: a Buffer or text as it is, a Readable as it flows, anything else as JSON. */
export interface GatewayResponse {
  status?: number;
  headers?: Record<string, string>;
  body: unknown;
  /** Leaves the request line out of the log: a refusal the route logs in summary itself. */
  quiet?: boolean;
}

export interface GatewayLog {
  info(line: string): void;
}

export interface GatewayContext {
  readonly db: Database.Database;
  readonly log: GatewayLog;
  /** The gateway's own address, ending in "/". */
  readonly baseUrl: string;
  readonly settings: GatewaySettings;
  /** The gateway's clock in ms since the epoch; tests set their own. */
  readonly now: () => number;
}

export interface GatewayRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY';
  /** The exact path, or with `prefix` every path that starts with it. */
  path: string;
  prefix?: boolean;
  /** The largest body taken, in bytes; 1 MiB when absent. */
  maxBodyBytes?: number;
  handle(request: GatewayRequest, context: GatewayContext): GatewayResponse | Promise<GatewayResponse>;
}

/** One group of endpoints with the tables it keeps. */
export interface GatewayModule {
  name: string;
  /** Creates its tables (idempotent); runs at every start. */
  setup?(db: Database.Database): void;
  routes: GatewayRoute[];
}
