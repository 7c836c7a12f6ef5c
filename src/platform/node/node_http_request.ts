/*
 * Carries out an HTTP exchange on Node's http and https modules and turns each failure of the
 * exchange into an HttpTransportError. The main function loops over redirects and runs one
 * exchange per hop, adjusting method, body and headers in between. Within a hop, phase timers, the
 * abort signal, socket errors and the finished body compete, and the first to settle the promise
 * wins. The body is decoded, measured against the limit and then either collected or handed to a
 * sink. Phase limits start anew on each hop, while the total deadline is shared by all of them.
 */
import http from 'node:http';
import https from 'node:https';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';
import { timeoutMessage, type HttpTimeoutPhase } from '../http_timeouts';
import { HttpTransportError } from '../wire/http_transport_error';
import type { HttpTimeouts, HttpWireRequest, HttpWireResponse } from '../wire/http_wire';
import { encodeMultipart } from './multipart_body';

/**
 * Giving a sink also changes how statuses are treated: anything outside 2xx that is not followed
 * as a redirect then fails, whereas without a sink it is returned as a normal result.
 */
export interface PerformOptions {
  signal?: AbortSignal;
  /** When given, the response body goes here instead of into the result. */
  sink?: (chunk: Uint8Array) => Promise<void>;
  /** A body longer than this, or announcing more, fails before any byte past it is taken. */
  maxBytes?: number;
  /**
   * received counts bytes as they came over the wire, before decoding. total is -1 when the length
   * is not announced, is not a plain number or the body is compressed.
   */
  onProgress?: (received: number, total: number) => void;
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
/**
 * Kept in lower case because withoutHeaders lowercases only the header names, not this list.
 */
const crossHostHeaders = ['authorization', 'cookie', 'proxy-authorization'];

/**
 * Performs one request with Node's own HTTP stack: no system proxy, the caller's headers
 * as given (User-Agent and Cookie included), a time-out per phase, redirects followed as
 * axios does, compressed bodies decoded.
 */
export async function performHttpRequest(request: HttpWireRequest, options: PerformOptions = {}): Promise<HttpWireResponse> {
  let url = parseUrl(request.url);
  let method = request.method.toUpperCase();
  // A copy, because encoding a multipart body edits the headers and the caller's object must stay
  // as it was.
  let headers = { ...request.headers };
  let body = encodeBody(request, headers);
  // Stored as a point in time so that redirects share it: with 300 ms in total and 180 ms spent on
  // the first hop, the second gets 120 ms. A total of 0 or none means no deadline.
  const deadline = request.timeouts.totalMs ? Date.now() + request.timeouts.totalMs : undefined;
  // redirects counts the hops already followed. With a maximum of 2, hops 0 and 1 may redirect,
  // and a third redirect answer is returned to the caller as it is.
  for (let redirects = 0; ; redirects++) {
    const response = await exchange(url, method, headers, body, request.timeouts, deadline, options, (status) => redirectStatuses.has(status) && redirects < request.maxRedirects);
    if (response.redirectTo === undefined) return response.result;
    const next = new URL(response.redirectTo, url);
    // A 303 switches to GET for whatever method was used, 301 and 302 only for POST. 307 and 308
    // fall through, so method and encoded body are sent again unchanged.
    if (response.result.status === 303 || ((response.result.status === 301 || response.result.status === 302) && method === 'POST')) {
      // HEAD stays HEAD, since turning it into GET would fetch a body nobody asked for.
      if (method !== 'HEAD') method = 'GET';
      body = null;
      headers = withoutHeaders(headers, ['content-type', 'content-length']);
    }
    // host includes a non-default port, so another port on the same machine also loses the
    // credentials. They stay removed for later hops, even if one leads back to the first host.
    if (next.host !== url.host) headers = withoutHeaders(headers, crossHostHeaders);
    url = next;
  }
}

function parseUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new HttpTransportError('ERR_INVALID_URL', `Invalid URL: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new HttpTransportError('ERR_BAD_REQUEST', `Unsupported protocol ${url.protocol}`);
  return url;
}

/**
 * May change the headers passed in, so it must run before they are used. null means no body at
 * all, while an empty text gives an empty buffer and is sent with Content-Length 0.
 */
function encodeBody(request: HttpWireRequest, headers: Record<string, string>): Buffer | null {
  const body = request.body;
  switch (body.kind) {
    case 'none':
      return null;
    case 'bytes':
      return Buffer.from(body.bytes);
    case 'text':
      return Buffer.from(body.text, 'utf8');
    case 'multipart': {
      const encoded = encodeMultipart(body.parts);
      // Every casing is removed first; otherwise a caller's "content-type" would stay beside the
      // new one and name a boundary that the body does not use.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') Reflect.deleteProperty(headers, name);
      headers['Content-Type'] = encoded.contentType;
      return encoded.body;
    }
  }
}

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !names.includes(name.toLowerCase())));
}

/**
 * null means the bytes are passed on as received. That covers a missing header, an unknown
 * encoding and a combined value such as "gzip, br".
 */
function decoderFor(encoding: string | undefined): zlib.Gunzip | zlib.Inflate | zlib.BrotliDecompress | null {
  switch (encoding?.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return zlib.createGunzip();
    case 'deflate':
      return zlib.createInflate();
    case 'br':
      return zlib.createBrotliDecompress();
    default:
      return null;
  }
}

/**
 * Runs a single hop and settles exactly once through fail or finish. redirectTo is set only when
 * followsRedirect accepts the status and a Location header is present.
 */
function exchange(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: Buffer | null,
  timeouts: HttpTimeouts,
  deadline: number | undefined,
  options: PerformOptions,
  followsRedirect: (status: number) => boolean,
): Promise<{ result: HttpWireResponse; redirectTo?: string }> {
  return new Promise((resolve, reject) => {
    const timers = new Map<HttpTimeoutPhase, NodeJS.Timeout>();
    let settled = false;
    const clearTimer = (phase: HttpTimeoutPhase): void => {
      clearTimeout(timers.get(phase));
      timers.delete(phase);
    };
    // Uses req and onAbort, which are declared further down, so nothing may call it before both
    // exist. settled is set before the request is destroyed because destroying it raises another
    // error, which comes back here and must be ignored.
    const fail = (error: unknown): void => {
      if (settled) return;
      settled = true;
      for (const timer of timers.values()) clearTimeout(timer);
      options.signal?.removeEventListener('abort', onAbort);
      req.destroy();
      reject(asTransportError(error));
    };
    // Restarts the timer of one phase. ms is the configured limit named in the message and waitMs
    // the time really waited, which differ when a later hop has only part of the total left. A
    // limit of 0 or undefined disables the phase, and a settled exchange starts no more timers.
    const arm = (phase: HttpTimeoutPhase, ms: number | undefined, waitMs = ms): void => {
      clearTimer(phase);
      if (settled || ms === undefined || ms <= 0 || waitMs === undefined) return;
      timers.set(phase, setTimeout(() => {
        fail(new HttpTransportError('ETIMEDOUT', timeoutMessage(phase, ms)));
      }, waitMs));
    };
    const onAbort = (): void => {
      fail(new HttpTransportError('ERR_CANCELED', 'canceled'));
    };

    const requestHeaders = { ...headers };
    // A length given by the caller is kept, whatever its casing, so the header is not sent twice.
    if (body !== null && !Object.keys(requestHeaders).some((name) => name.toLowerCase() === 'content-length')) {
      requestHeaders['Content-Length'] = String(body.byteLength);
    }
    const transport = url.protocol === 'https:' ? https : http;
    // Without a shared agent each hop opens its own connection, so the connect limit applies to
    // every one of them.
    const req = transport.request(url, { method, headers: requestHeaders, agent: false });
    // Listening before anything can destroy the request: a destroyed request emits an error
    // ("socket hang up"), which would otherwise be thrown as uncaught.
    req.on('error', fail);
    // A signal that is already aborted fires no further event, so a listener alone would never
    // notice it.
    if (options.signal?.aborted === true) {
      onAbort();
      return;
    }
    options.signal?.addEventListener('abort', onAbort);
    // Earlier hops may have used up the deadline; the remaining time is then raised to 1 ms and
    // this hop fails almost at once.
    if (deadline !== undefined) arm('total', timeouts.totalMs, Math.max(1, deadline - Date.now()));

    req.on('socket', (socket) => {
      const connected = (): void => {
        clearTimer('connect');
        arm('send', timeouts.sendMs);
      };
      if (!socket.connecting) {
        connected();
        return;
      }
      arm('connect', timeouts.connectMs);
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', connected);
    });
    // The whole request has been handed to the system, so from here the wait is for the server.
    req.on('finish', () => {
      clearTimer('send');
      arm('receive', timeouts.receiveMs);
    });
    req.on('response', (res) => {
      arm('receive', timeouts.receiveMs);
      const status = res.statusCode ?? 0;
      const result: HttpWireResponse = {
        status,
        statusText: res.statusMessage ?? '',
        headers: responseHeaders(res.headers),
        url: url.toString(),
        body: new Uint8Array(0),
      };
      const location = res.headers.location;
      if (followsRedirect(status) && location !== undefined) {
        // The redirect's body is discarded, but it has to be consumed or 'end' would not come. No
        // chunk restarts the receive timer here, so draining must fit into one receive limit.
        res.resume();
        res.once('end', () => {
          finish({ result, redirectTo: location });
        });
        return;
      }
      // Checked before any byte reaches the sink, so an error page never ends up in the target.
      // For example, 404 gives ERR_BAD_REQUEST and 503 gives ERR_BAD_RESPONSE.
      if (options.sink !== undefined && (status < 200 || status >= 300)) {
        res.resume();
        fail(new HttpTransportError(status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST', `Request failed with status code ${status}`, status));
        return;
      }
      void readBody(res, options, () => {
        arm('receive', timeouts.receiveMs);
      })
        .then((bytes) => {
          finish({ result: { ...result, body: bytes } });
        })
        .catch(fail);
    });

    const finish = (outcome: { result: HttpWireResponse; redirectTo?: string }): void => {
      if (settled) return;
      settled = true;
      for (const timer of timers.values()) clearTimeout(timer);
      options.signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    };

    req.end(body ?? undefined);
  });
}

/**
 * Resolves with the decoded body, or with an empty array when a sink took the bytes. Errors thrown
 * here, by the decoder or by the sink reject the promise and reach fail, which destroys the
 * request.
 */
async function readBody(res: http.IncomingMessage, options: PerformOptions, onChunk: () => void): Promise<Uint8Array> {
  const lengthHeader = res.headers['content-length'];
  const decoder = decoderFor(res.headers['content-encoding']);
  // The announced length counts encoded bytes, so it only stands as a total when nothing is decoded.
  const total = decoder === null && lengthHeader !== undefined && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : -1;
  const limit = options.maxBytes ?? Number.POSITIVE_INFINITY;
  // An unknown length is -1 and never exceeds the limit, so such bodies are judged only by the
  // count in the loop.
  if (total > limit) throw tooLong(limit);
  let received = 0;
  let taken = 0;
  // Sees the encoded bytes even when a decoder follows. The listener starts the flow of data, so
  // the consumer below has to be attached without an await in between, or early chunks would be
  // lost.
  res.on('data', (chunk: Buffer) => {
    received += chunk.byteLength;
    onChunk();
  });
  const stream: Readable = decoder === null ? res : res.pipe(decoder);
  // pipe() does not forward errors: without this line a dropped connection would leave the loop
  // waiting on a decoder that never ends.
  if (decoder !== null) res.on('error', (error) => decoder.destroy(error));
  const chunks: Buffer[] = [];
  for await (const chunk of stream) {
    const bytes = chunk as Buffer;
    // Counted after decoding: a small compressed answer cannot unpack past the limit either.
    taken += bytes.byteLength;
    // Tested before the chunk is stored or passed on, so with a limit of 64 a chunk that brings
    // the count to 65 is dropped whole.
    if (taken > limit) throw tooLong(limit);
    if (options.sink === undefined) chunks.push(bytes);
    else await options.sink(bytes);
    options.onProgress?.(received, total);
  }
  // A connection that closed before the message was complete counts as a failure, so a truncated
  // body is not returned as a short one.
  if (!res.complete) throw new HttpTransportError('ECONNRESET', 'aborted');
  return options.sink === undefined ? new Uint8Array(Buffer.concat(chunks)) : new Uint8Array(0);
}

function tooLong(limit: number): HttpTransportError {
  return new HttpTransportError('ERR_BAD_RESPONSE', `the answer is longer than the ${String(limit)} bytes allowed`);
}

function responseHeaders(raw: http.IncomingHttpHeaders): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(raw)) if (value !== undefined) headers[name] = value;
  return headers;
}

/**
 * Errors made in this module pass through unchanged, which keeps ETIMEDOUT and ERR_CANCELED.
 * Others keep their own string code, such as ECONNREFUSED, and fall back to ERR_NETWORK without
 * one.
 */
function asTransportError(error: unknown): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  // Dual-stack connection failures arrive as an AggregateError with an empty message.
  const nested = error instanceof AggregateError ? error.errors.map((inner: unknown) => (inner instanceof Error ? inner.message : String(inner))).join('; ') : '';
  const message = error instanceof Error ? error.message || nested || String(error) : String(error);
  return new HttpTransportError(typeof code === 'string' ? code : 'ERR_NETWORK', message);
}
