import http from 'node:http';
import { Readable } from 'node:stream';
import { envelopeError } from './envelope';
import type { GatewayResponse } from './gateway_route';

/** Browsers must take every answer as the type it names, never guess a script or a page in it. */
const noSniff = { 'X-Content-Type-Options': 'nosniff' } as const;

/** A refusal in the envelope whose HTTP status is its code. */
export function refusal(status: number, msg: string, headers?: Record<string, string>): GatewayResponse {
  return { ...envelopeError(status, msg, null, status), ...(headers === undefined ? {} : { headers }) };
}

/**
 * Writes the answer: a Buffer or text as it is, a stream as it flows (its length as the route
 * announced it, if at all), anything else as JSON. `close` ends the connection after it, for an
 * answer given before the request's body was read.
 */
export function sendAnswer(res: http.ServerResponse, status: number, response: GatewayResponse, close: boolean): void {
  const { body } = response;
  if (body instanceof Readable) {
    streamAnswer(res, status, response.headers, body, close);
    return;
  }
  const raw = Buffer.isBuffer(body) || typeof body === 'string';
  const payload = raw ? body : jsonText(body);
  res.writeHead(status, {
    ...(raw ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...response.headers,
    'Content-Length': Buffer.byteLength(payload),
    ...noSniff,
    ...(close ? { Connection: 'close' } : {}),
  });
  res.end(payload);
}

/**
 * A stream that fails midway ends the connection after what was sent so far, so the client
 * sees the answer end short (not a connection reset that might swallow those bytes).
 */
function streamAnswer(res: http.ServerResponse, status: number, headers: Record<string, string> | undefined, body: Readable, close: boolean): void {
  res.writeHead(status, { ...headers, ...noSniff, ...(close ? { Connection: 'close' } : {}) });
  body.once('error', () => {
    res.socket?.end();
  });
  res.once('close', () => {
    body.destroy();
  });
  body.pipe(res);
}

function jsonText(body: unknown): string {
  // undefined and functions have no JSON text.
  const text = JSON.stringify(body) as string | undefined;
  if (text === undefined) throw new TypeError(`an answer's body of type ${typeof body} cannot be sent`);
  return text;
}

/** A whole answer with no body, for a socket that never became a request (malformed, CONNECT). */
export function plainAnswer(status: number): string {
  const headers = { 'Content-Length': '0', ...noSniff, Connection: 'close' };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${String(status)} ${http.STATUS_CODES[status] ?? ''}\r\n${lines.join('')}\r\n`;
}
