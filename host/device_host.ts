import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { createNodePlatform, type NodePlatform } from '../src/platform/node/create_node_platform';
import type { WorkerEntrySpec } from '../src/platform/node/node_worker_port';
import { MissingPluginException } from '../src/platform/platform_exception';
import type { StandardValue } from '../src/platform/standard_value';
import { workerEntries } from '../src/platform/worker_entries';
import { createChannelHandlers } from './channels/channel_handlers';
import type { HostChannel } from './channels/host_channel';
import { serveFile } from './file_route';
import { consoleLogger, type HostLogger } from './host_logger';
import { HostSession } from './host_session';
import { missingPageText, servePageFile } from './page_files';
import { checkPageRequest } from './request_guard';
import type { HostSettings } from './settings';

export interface RunningHost {
  /** The address to open: http://127.0.0.1:PORT/?token=TOKEN */
  readonly pageUrl: string;
  readonly origin: string;
  readonly port: number;
  readonly token: string;
  readonly settings: HostSettings;
  /** Calls a handler the connected page installed (the most recently connected page). */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
  close(): Promise<void>;
}

export interface DeviceHostOptions {
  logger?: HostLogger;
  /** Worker entries by name; by default the app's registered ones. */
  workerEntries?: Readonly<Record<string, WorkerEntrySpec>>;
  /** Channel modules; by default every registered one. */
  channels?: readonly HostChannel[];
}

/** Largest frame a page may send (a file chunk, a request body). */
const maxFrameBytes = 256 * 1024 * 1024;

/**
 * The device host: serves the built page on 127.0.0.1, and answers the page's one
 * WebSocket (/ws) and its file requests (/file), both only with this start's token and
 * from the page's own origin.
 */
export async function startDeviceHost(settings: HostSettings, options: DeviceHostOptions = {}): Promise<RunningHost> {
  const logger = options.logger ?? consoleLogger();
  for (const root of settings.storageRoots) fs.mkdirSync(root, { recursive: true });
  const platform: NodePlatform = await createNodePlatform({
    dataDir: settings.dataDir,
    storageRoots: settings.storageRoots,
    workerEntries: options.workerEntries ?? workerEntries,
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
  const sessions: HostSession[] = [];
  const invokeApp = async (channel: string, method: string, args: StandardValue): Promise<StandardValue> => {
    const session = sessions.at(-1);
    if (session === undefined) throw new MissingPluginException(`No page is connected to answer ${channel} ${method}`);
    return session.invokeApp(channel, method, args);
  };
  const handlers = createChannelHandlers(
    { settings, logger, fs: platform.fs, kv: platform.kv, preferences: platform.preferences, invokeApp },
    options.channels,
  );

  let origin = '';
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', origin);
    const head = request.method === 'HEAD';
    if (request.method !== 'GET' && !head) {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const work =
      url.pathname === '/file'
        ? (() => {
            const refusal = checkPageRequest(request, token, origin, { requireOrigin: false });
            if (refusal !== null) {
              logger.warn(`refused /file: ${refusal.reason}`);
              response.writeHead(refusal.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end('拒绝访问');
              return Promise.resolve();
            }
            return serveFile(request, response, url, platform.fs, logger);
          })()
        : servePageFile(response, url.pathname, settings.distDir, head);
    work.catch((error: unknown) => {
      logger.error(`${url.pathname}: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });

  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', origin);
    const refusal = url.pathname === '/ws' ? checkPageRequest(request, token, origin, { requireOrigin: true }) : { status: 404 as const, reason: 'no such endpoint' };
    if (refusal !== null) {
      logger.warn(`refused WebSocket: ${refusal.reason}`);
      socket.end(`HTTP/1.1 ${refusal.status} ${refusal.status === 404 ? 'Not Found' : refusal.status === 401 ? 'Unauthorized' : 'Forbidden'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      attach(ws);
    });
  });

  const attach = (ws: WebSocket): void => {
    const session = new HostSession((bytes) => {
      ws.send(bytes);
    }, platform, handlers, logger);
    sessions.push(session);
    logger.info('page connected');
    ws.on('message', (data, isBinary) => {
      if (isBinary) session.peer.receive(data as Buffer);
    });
    ws.on('close', () => {
      session.close();
      sessions.splice(sessions.indexOf(session), 1);
      logger.info('page disconnected');
    });
    ws.on('error', (error) => {
      logger.warn(`page socket error: ${error.message}`);
    });
  };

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
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;

  return {
    pageUrl: `${origin}/?token=${token}`,
    origin,
    port,
    token,
    settings,
    invokeApp,
    close: async () => {
      for (const client of sockets.clients) client.terminate();
      for (const session of sessions.splice(0)) session.close();
      sockets.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await platform.close();
    },
  };
}
