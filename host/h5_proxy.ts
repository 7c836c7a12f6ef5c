import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { injectAtDocumentStart } from './h5_document_injection';
import { h5FrameScript } from './h5_frame_script';
import type { HostLogger } from './host_logger';
import { checkHost, requestTarget } from './request_guard';

export interface H5ProxyOptions {
  /** The one origin shown: the configured H5 site. */
  siteOrigin: string;
  /** The app page's origin: the only page that may show the proxy's documents in a frame. */
  appOrigin: string;
  /** 0 picks a free port. */
  port: number;
  logger: HostLogger;
}

export interface RunningH5Proxy {
  /** http://127.0.0.1:PORT */
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

/** Request headers passed on to the site; cookies, Referer, Origin and credentials never are. */
const forwardedRequestHeaders = ['accept', 'accept-language', 'user-agent', 'range', 'if-none-match', 'if-modified-since', 'if-range', 'cache-control'];
/** Answer headers passed back; the site's cookies and framing or script policies are not. */
const forwardedAnswerHeaders = ['content-type', 'content-length', 'content-range', 'accept-ranges', 'etag', 'last-modified', 'cache-control', 'expires', 'content-language', 'vary'];
/** Largest document taken for the script to be put in; larger ones are refused rather than shown without the bridge. */
const maxDocumentBytes = 16 * 1024 * 1024;
const upstreamTimeoutMs = 15_000;

/**
 * The device host's second port: it shows the configured H5 site, and only it, inside the
 * app's web views. Each HTML document gets the web view's document-start script; each answer
 * is framable by the app page alone, carries nosniff and no Referer, and leaves the site's
 * cookies behind (cookies on 127.0.0.1 reach every port, the app's among them). Requests are
 * logged by path only: the pages' queries carry the user's session token.
 */
export async function startH5Proxy(options: H5ProxyOptions): Promise<RunningH5Proxy> {
  const { siteOrigin, appOrigin, logger } = options;
  const site = new URL(siteOrigin);
  const client = site.protocol === 'https:' ? https : http;
  let port = 0;
  let origin = '';
  const answerHeaders = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
  };

  const refuse = (response: http.ServerResponse, status: number, reason: string): void => {
    logger.warn(`[h5-proxy] refused a request: ${reason}`);
    response.writeHead(status, { ...answerHeaders, 'Content-Type': 'text/plain; charset=utf-8' }).end('拒绝访问');
  };

  /** A page of our own for a site that could not be reached: the web view sees a failed page. */
  const failurePage = (response: http.ServerResponse, status: number, head: boolean): void => {
    const script = h5FrameScript({ appOrigin, siteOrigin, status });
    const body = injectAtDocumentStart(Buffer.from('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>'), script);
    response.writeHead(status, { ...answerHeaders, 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.byteLength, 'Cache-Control': 'no-store' });
    response.end(head ? undefined : body);
  };

  const answer = (request: http.IncomingMessage, response: http.ServerResponse): void => {
    const wrongHost = checkHost(request, port);
    if (wrongHost !== null) {
      refuse(response, wrongHost.status, wrongHost.reason);
      return;
    }
    const url = requestTarget(request, origin);
    if (url === null) {
      refuse(response, 400, `unreadable target ${(request.url ?? '').slice(0, 200)}`);
      return;
    }
    const head = request.method === 'HEAD';
    if (request.method !== 'GET' && !head) {
      response.writeHead(405, { ...answerHeaders, Allow: 'GET, HEAD' }).end();
      return;
    }
    const headers: http.OutgoingHttpHeaders = { 'accept-encoding': 'identity' };
    for (const name of forwardedRequestHeaders) {
      const value = request.headers[name];
      if (value !== undefined) headers[name] = value;
    }
    const upstream = client.request(
      { protocol: site.protocol, hostname: site.hostname, port: site.port, method: request.method, path: `${url.pathname}${url.search}`, headers, timeout: upstreamTimeoutMs },
      (reply) => {
        relay(reply, response, { head, pathname: url.pathname });
      },
    );
    upstream.on('timeout', () => {
      upstream.destroy(new Error('the H5 site did not answer in time'));
    });
    upstream.on('error', (error) => {
      logger.warn(`[h5-proxy] ${request.method ?? ''} ${url.pathname}: ${error.message}`);
      if (!response.headersSent) failurePage(response, 502, head);
      else response.destroy();
    });
    request.on('close', () => {
      if (!response.writableFinished) upstream.destroy();
    });
    upstream.end();
  };

  const relay = (reply: http.IncomingMessage, response: http.ServerResponse, request: { head: boolean; pathname: string }): void => {
    const status = reply.statusCode ?? 502;
    logger.info(`[h5-proxy] ${request.head ? 'HEAD' : 'GET'} ${request.pathname} -> ${String(status)}`);
    const headers: http.OutgoingHttpHeaders = { ...answerHeaders };
    for (const name of forwardedAnswerHeaders) {
      const value = reply.headers[name];
      if (value !== undefined) headers[name] = value;
    }
    const location = sitePathOf(reply.headers.location, siteOrigin, request.pathname);
    if (location !== null) headers.location = location;
    const contentType = (reply.headers['content-type'] ?? '').toLowerCase();
    const isDocument = /^(text\/html|application\/xhtml\+xml)\b/.test(contentType);
    if (!isDocument || request.head) {
      response.writeHead(status, headers);
      reply.pipe(response);
      reply.on('error', () => response.destroy());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    reply.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > maxDocumentBytes) {
        reply.destroy(new Error(`document over ${String(maxDocumentBytes)} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    reply.on('error', (error) => {
      logger.warn(`[h5-proxy] ${request.pathname}: ${error.message}`);
      if (!response.headersSent) failurePage(response, 502, false);
      else response.destroy();
    });
    reply.on('end', () => {
      const body = injectAtDocumentStart(Buffer.concat(chunks), h5FrameScript({ appOrigin, siteOrigin, status }));
      delete headers['content-range'];
      headers['content-length'] = body.byteLength;
      response.writeHead(status, headers);
      response.end(body);
    });
  };

  const server = http.createServer((request, response) => {
    try {
      answer(request, response);
    } catch (error) {
      logger.error(`[h5-proxy] request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) response.writeHead(500, answerHeaders).end();
      else response.destroy();
    }
  });
  server.on('clientError', (_error: Error, socket: Duplex) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\nX-Content-Type-Options: nosniff\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => {
    logger.error(`[h5-proxy] server error: ${error.message}`);
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${String(port)}`;
  return {
    origin,
    port,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * A redirect of the site as the proxy's own path (so the web view stays on the proxy), or null
 * to drop it: a redirect elsewhere is not followed inside the app.
 */
function sitePathOf(location: string | undefined, siteOrigin: string, pathname: string): string | null {
  if (location === undefined) return null;
  try {
    const target = new URL(location, new URL(pathname, siteOrigin));
    return target.origin === siteOrigin ? `${target.pathname}${target.search}${target.hash}` : null;
  } catch {
    // An unreadable redirect leads nowhere.
    return null;
  }
}
