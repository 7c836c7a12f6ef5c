import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { canonicalSitePath, sitePathUnder } from '../src/platform/web_view/site_path';
import { answerForm } from './h5_answer_form';
import { injectAtDocumentStart } from './h5_document_injection';
import { h5FrameScript } from './h5_frame_script';
import type { HostLogger } from './host_logger';
import { checkHost, requestTarget } from './request_guard';

export interface H5ProxyOptions {
  /** The configured H5 address: its origin is asked, and only for paths under its folder. */
  siteUrl: string;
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

/**
 * Request headers passed on to the site; cookies, Referer, Origin and credentials never are.
 * Nor are validators: a "not modified" answer has no type to judge it by, and its headers
 * would replace those of the copy the browser keeps.
 */
const forwardedRequestHeaders = ['accept', 'accept-language', 'user-agent', 'range', 'if-range', 'cache-control'];
/** Answer headers passed back; the site's cookies and framing or script policies are not. */
const forwardedAnswerHeaders = ['content-type', 'content-length', 'content-range', 'content-disposition', 'accept-ranges', 'etag', 'last-modified', 'cache-control', 'expires', 'content-language', 'vary'];
/** Largest document taken for the script to be put in; larger ones are refused rather than shown without the bridge. */
const maxDocumentBytes = 16 * 1024 * 1024;
const upstreamTimeoutMs = 15_000;

/**
 * The device host's second port: it shows the configured H5 site, and only it, inside the
 * app's web views. Only paths under the H5 address's folder are asked of the site, judged
 * after decoding and resolving dot segments, and forwarded exactly as judged; any other path
 * is a failed page that offers nothing. Only the site's HTML documents are live pages, with
 * the web view's document-start script; every other answer is sandboxed, so nothing in it
 * runs as a page of this origin, and one the site marks as a sandbox or a download is a
 * failed page when the web view opens it. Each answer is framable by the app page alone,
 * carries nosniff and no Referer, and leaves the site's cookies behind (cookies on 127.0.0.1
 * reach every port, the app's among them). Requests are logged by path only: the pages'
 * queries carry the user's session token.
 */
export async function startH5Proxy(options: H5ProxyOptions): Promise<RunningH5Proxy> {
  const { appOrigin, logger } = options;
  const site = new URL(options.siteUrl);
  const siteOrigin = site.origin;
  // The folder of the address, as the app's pages read it: "/h5" is the folder "/h5/".
  const basePath = canonicalSitePath(site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`);
  if (basePath === null) throw new Error(`the H5 address has no usable path: ${options.siteUrl}`);
  const client = site.protocol === 'https:' ? https : http;
  let port = 0;
  let origin = '';
  const answerHeaders = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
  };
  /** For every answer that is not a live page: it runs no script, in an origin of its own. */
  const inertPolicy = `sandbox; frame-ancestors ${appOrigin}`;

  const refuse = (response: http.ServerResponse, status: number, reason: string): void => {
    logger.warn(`[h5-proxy] refused a request: ${reason}`);
    response.writeHead(status, { ...answerHeaders, 'Content-Type': 'text/plain; charset=utf-8' }).end('拒绝访问');
  };

  /** A page of our own for a path that is not shown or a site that could not be reached: the web view sees a failed page. */
  const failurePage = (response: http.ServerResponse, status: number, head: boolean): void => {
    const script = h5FrameScript({ appOrigin, siteOrigin, status, sitePage: false });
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
    const rawPath = (request.url ?? '').split('?')[0] ?? '';
    const pathname = sitePathUnder(rawPath, basePath);
    if (pathname === null) {
      logger.warn(`[h5-proxy] refused a path outside ${basePath}: ${JSON.stringify(rawPath.slice(0, 200))}`);
      failurePage(response, 404, head);
      return;
    }
    const headers: http.OutgoingHttpHeaders = { 'accept-encoding': 'identity' };
    for (const name of forwardedRequestHeaders) {
      const value = request.headers[name];
      if (value !== undefined) headers[name] = value;
    }
    const upstream = client.request(
      { protocol: site.protocol, hostname: site.hostname, port: site.port, method: request.method, path: `${pathname}${url.search}`, headers, timeout: upstreamTimeoutMs },
      (reply) => {
        relay(reply, response, { head, pathname, opensPage: request.headers['sec-fetch-mode'] === 'navigate' });
      },
    );
    upstream.on('timeout', () => {
      upstream.destroy(new Error('the H5 site did not answer in time'));
    });
    upstream.on('error', (error) => {
      logger.warn(`[h5-proxy] ${request.method ?? ''} ${pathname}: ${error.message}`);
      if (!response.headersSent) failurePage(response, 502, head);
      else response.destroy();
    });
    request.on('close', () => {
      if (!response.writableFinished) upstream.destroy();
    });
    upstream.end();
  };

  const relay = (reply: http.IncomingMessage, response: http.ServerResponse, request: { head: boolean; pathname: string; opensPage: boolean }): void => {
    const status = reply.statusCode ?? 502;
    logger.info(`[h5-proxy] ${request.head ? 'HEAD' : 'GET'} ${request.pathname} -> ${String(status)}`);
    const headers: http.OutgoingHttpHeaders = { ...answerHeaders };
    for (const name of forwardedAnswerHeaders) {
      const value = reply.headers[name];
      if (value !== undefined) headers[name] = value;
    }
    const location = sitePathOf(reply.headers.location, siteOrigin, basePath, request.pathname);
    if (location !== null) headers.location = location;
    const form = answerForm(reply.headers);
    if (form === 'withheld' && request.opensPage) {
      // Opened in the web view it would be a download or a page that shows nothing: a failed page instead.
      logger.warn(`[h5-proxy] ${request.pathname} is marked as a sandbox or a download: not opened as a page`);
      reply.resume();
      failurePage(response, 403, request.head);
      return;
    }
    if (form !== 'page') headers['Content-Security-Policy'] = inertPolicy;
    if (form !== 'page' || request.head) {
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
      const body = injectAtDocumentStart(Buffer.concat(chunks), h5FrameScript({ appOrigin, siteOrigin, status, sitePage: true }));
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
 * to drop it: a redirect elsewhere, or out of the shown folder, is not followed inside the app.
 */
function sitePathOf(location: string | undefined, siteOrigin: string, basePath: string, pathname: string): string | null {
  if (location === undefined) return null;
  try {
    const target = new URL(location, new URL(pathname, siteOrigin));
    const path = target.origin === siteOrigin ? sitePathUnder(target.pathname, basePath) : null;
    return path === null ? null : `${path}${target.search}${target.hash}`;
  } catch {
    // An unreadable redirect leads nowhere.
    return null;
  }
}
