import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { createNodePlatform, type NodePlatform } from '../src/platform/node/create_node_platform';
import type { WorkerEntryModule } from '../src/platform/node/node_worker_port';
import type { StandardValue } from '../src/platform/standard_value';
import { maxPageFrameBytes } from '../src/platform/wire/host_ops';
import { workerEntries as registeredWorkerEntries } from '../src/platform/worker_entries';
import { createChannelHandlers } from './channels/channel_handlers';
import type { HostChannel } from './channels/host_channel';
import { CurrentPage } from './current_page';
import { serveFile } from './file_route';
import { openNetworkMediaCache } from './network_media_cache';
import { serveNetworkMedia } from './network_media_route';
import { consoleLogger, type HostLogger } from './host_logger';
import { HostSession } from './host_session';
import { startH5Proxy, type RunningH5Proxy } from './h5_proxy';
import { missingPageText, servePageFile } from './page_files';
import { everyAnswerHeaders, originsOf, pageContentSecurityPolicy, type PageOrigins } from './page_policy';
import { checkHost, checkPageRequest, requestTarget, type Refusal } from './request_guard';
import type { HostSettings } from './settings';

export interface RunningHost {
  /** The address to open: http://127.0.0.1:PORT/?token=TOKEN */
  readonly pageUrl: string;
  readonly origin: string;
  readonly port: number;
  /** The second port's origin, which shows the H5 site in the app's web views. */
  readonly h5ProxyOrigin: string;
  readonly token: string;
  readonly settings: HostSettings;
  /** Calls a handler the connected page installed (there is one page at a time). */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  close(): Promise<void>;
}

export interface DeviceHostOptions {
  logger?: HostLogger;
  /** Worker entries by name; by default the app's registered ones. */
  workerEntries?: Readonly<Record<string, WorkerEntryModule>>;
  /** Channel modules; by default every registered one. */
  channels?: readonly HostChannel[];
}

/** Bytes of a page's frames whose work is still running before its socket stops being read. */
export const maxBytesInFlight = 2 * maxPageFrameBytes;
/** A browser user agent is a few hundred characters; anything longer is cut. */
const maxUserAgentLength = 512;

/**
 * The device host: serves the built page on 127.0.0.1, and answers the page's one
 * WebSocket (/ws) and its file requests (/file), both only with this start's token and
 * from the page's own origin. Every answer carries nosniff and no-framing headers, and a
 * request naming another Host (a rebound DNS name) is refused before anything else.
 */
export async function startDeviceHost(settings: HostSettings, options: DeviceHostOptions = {}): Promise<RunningHost> {
  const logger = options.logger ?? consoleLogger();
  for (const root of settings.storageRoots) fs.mkdirSync(root, { recursive: true });
  const workerEntries = options.workerEntries ?? registeredWorkerEntries;
  const platform: NodePlatform = await createNodePlatform({
    dataDir: settings.dataDir,
    storageRoots: settings.storageRoots,
    workerEntries,
  });
  // An unreadable store is reported here and again to the page at its init; the host keeps serving.
  await Promise.all([platform.kv.init(), platform.preferences.init()]).catch((error: unknown) => {
    logger.error(error instanceof Error ? error.message : String(error));
  });
  for (const engine of [platform.kv, platform.preferences]) {
    engine.onWriteError((error) => {
      logger.error(`a box write was not stored: ${error.message}`);
    });
  }
  if (!fs.existsSync(path.join(settings.distDir, 'index.html'))) logger.warn(missingPageText);

  const token = randomBytes(24).toString('base64url');
  const page = new CurrentPage({
    openSession: (send) => new HostSession({ send, platform, handlers, logger, workerEntries: new Set(Object.keys(workerEntries)) }),
    logger,
    maxBytesInFlight,
  });
  const invokeApp = (channel: string, method: string, args: StandardValue): Promise<StandardValue> => page.invokeApp(channel, method, args);
  let h5Proxy: RunningH5Proxy | null = null;
  let pageUserAgent: string | null = null;
  const handlers = createChannelHandlers(
    { settings, logger, fs: platform.fs, kv: platform.kv, preferences: platform.preferences, invokeApp, h5ProxyOrigin: () => h5Proxy?.origin ?? null, pageUserAgent: () => pageUserAgent },
    options.channels,
  );

  const networkMedia = await openNetworkMediaCache({ dir: path.join(settings.dataDir, 'network_media'), allowedOrigins: () => pageOrigins.services });
  // Known once the port is: the handlers below run only after listening.
  let port = 0;
  let origin = '';
  let pageOrigins: PageOrigins = { host: '', services: [], frames: [] };

  const refuse = (response: http.ServerResponse, what: string, refusal: NonNullable<Refusal>): void => {
    logger.warn(`refused ${what}: ${refusal.reason}`);
    response.writeHead(refusal.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end('拒绝访问');
  };

  const answerRequest = async (request: http.IncomingMessage, response: http.ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(everyAnswerHeaders)) response.setHeader(name, value);
    const wrongHost = checkHost(request, port);
    if (wrongHost !== null) {
      refuse(response, 'a request', wrongHost);
      return;
    }
    const url = requestTarget(request, origin);
    if (url === null) {
      refuse(response, 'a request', { status: 400, reason: `unreadable target ${(request.url ?? '').slice(0, 200)}` });
      return;
    }
    const head = request.method === 'HEAD';
    if (request.method !== 'GET' && !head) {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (url.pathname === '/net') {
      const netRefusal = checkPageRequest(request, url, token, origin, { requireOrigin: false });
      if (netRefusal !== null) {
        refuse(response, '/net', netRefusal);
        return;
      }
      await serveNetworkMedia(request, response, url, networkMedia, logger);
      return;
    }
    if (url.pathname !== '/file') {
      await servePageFile(response, url.pathname, settings.distDir, head, (html) => pageContentSecurityPolicy(pageOrigins, html));
      return;
    }
    const refusal = checkPageRequest(request, url, token, origin, { requireOrigin: false });
    if (refusal !== null) {
      refuse(response, '/file', refusal);
      return;
    }
    await serveFile(request, response, url, platform.fs, logger);
  };

  const server = http.createServer((request, response) => {
    answerRequest(request, response).catch((error: unknown) => {
      logger.error(`${(request.url ?? '').slice(0, 200)}: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });
  // A request Node cannot even parse (a head too large, broken syntax) gets a plain answer too.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    answerRaw(socket, error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400);
  });

  // permessage-deflate stays off: a compressed frame could unpack far beyond its size.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxPageFrameBytes, perMessageDeflate: false });
  server.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    // Node hands the socket over without its error listener; a reset must not end the host.
    socket.on('error', (error) => {
      logger.warn(`page socket error before the WebSocket opened: ${error.message}`);
    });
    try {
      const url = requestTarget(request, origin);
      const refusal =
        checkHost(request, port) ??
        (url === null
          ? { status: 400 as const, reason: `unreadable target ${(request.url ?? '').slice(0, 200)}` }
          : url.pathname === '/ws'
            ? checkPageRequest(request, url, token, origin, { requireOrigin: true })
            : { status: 404 as const, reason: 'no such endpoint' });
      if (refusal !== null) {
        logger.warn(`refused WebSocket: ${refusal.reason}`);
        answerRaw(socket, refusal.status);
        return;
      }
      sockets.handleUpgrade(request, socket, head, (ws) => {
        // The app sanitises it before it goes into a header; here it is only bounded.
        pageUserAgent = (request.headers['user-agent'] ?? '').slice(0, maxUserAgentLength);
        page.attach(ws);
      });
    } catch (error) {
      logger.error(`WebSocket upgrade failed: ${error instanceof Error ? error.message : String(error)}`);
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  }).catch(async (error: unknown) => {
    await platform.close();
    throw error;
  });
  // Later failures of the listening socket (out of file descriptors, ...) are logged, not thrown.
  server.on('error', (error) => {
    logger.error(`server error: ${error.message}`);
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${String(port)}`;
  const proxyPort = settings.h5ProxyPort ?? (settings.port === 0 ? 0 : port + 1);
  try {
    h5Proxy = await startH5Proxy({ siteUrl: settings.h5BaseUrl, appOrigin: origin, port: proxyPort, logger });
  } catch (error) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await platform.close();
    throw error;
  }
  const proxy = h5Proxy;
  const services = originsOf([settings.gatewayBaseUrl, settings.h5BaseUrl, settings.uploadBaseUrl]);
  // Web views show the H5 site only through the proxy's origin, never the app's or the site's own.
  pageOrigins = { host: origin, services, frames: [proxy.origin] };

  return {
    pageUrl: `${origin}/?token=${token}`,
    origin,
    port,
    h5ProxyOrigin: proxy.origin,
    token,
    settings,
    invokeApp,
    close: async () => {
      await proxy.close();
      page.closeAll();
      networkMedia.close();
      sockets.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await platform.close();
    },
  };
}

/** An answer written straight to a socket that has no HTTP response (a refused upgrade, an unparsable request). */
function answerRaw(socket: Duplex, status: number): void {
  const extra = Object.entries(everyAnswerHeaders)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${String(status)} ${http.STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n${extra}\r\n`);
}
