import type { WebSocket } from 'ws';
import { MissingPluginException } from '../src/platform/platform_exception';
import type { StandardValue } from '../src/platform/standard_value';
import { hostEvents, pageReplacedCloseCode } from '../src/platform/wire/host_ops';
import type { HostLogger } from './host_logger';
import type { HostSession } from './host_session';
import { InFlightBudget } from './in_flight_budget';

/** How long a replaced page has to answer its close before its socket is cut. */
const retiredPageGraceMs = 1000;

/**
 * The one page connected to the host. A new page replaces the old one, which is told and
 * closed, so system prompts (permissions, pickers) only ever reach the page in front.
 */
export class CurrentPage {
  private readonly openSession: (send: (bytes: Uint8Array) => void) => HostSession;
  private readonly logger: HostLogger;
  private readonly maxBytesInFlight: number;
  private readonly connections = new Map<WebSocket, HostSession>();
  private current: { ws: WebSocket; session: HostSession } | null = null;

  constructor(options: { openSession: (send: (bytes: Uint8Array) => void) => HostSession; logger: HostLogger; maxBytesInFlight: number }) {
    this.openSession = options.openSession;
    this.logger = options.logger;
    this.maxBytesInFlight = options.maxBytesInFlight;
  }

  attach(ws: WebSocket): void {
    const { logger } = this;
    const session = this.openSession((bytes) => {
      ws.send(bytes);
    });
    const previous = this.current;
    this.current = { ws, session };
    this.connections.set(ws, session);
    if (previous !== null) {
      logger.info('a new page connected; the previous one is told and closed');
      this.retire(previous.ws, previous.session);
    } else {
      logger.info('page connected');
    }
    const budget = new InFlightBudget(this.maxBytesInFlight, {
      pause: () => {
        ws.pause();
      },
      resume: () => {
        ws.resume();
      },
    });
    ws.on('message', (data, isBinary) => {
      if (!isBinary) {
        logger.warn('refused a text frame from the page: the wire carries binary frames only');
        return;
      }
      const bytes = data as Buffer;
      budget.track(bytes.byteLength, session.peer.receive(bytes));
    });
    ws.on('close', () => {
      session.close();
      this.connections.delete(ws);
      if (this.current?.ws === ws) {
        this.current = null;
        logger.info('page disconnected');
      }
    });
    ws.on('error', (error) => {
      logger.warn(`page socket error: ${error.message}`);
    });
  }

  /** Calls a handler that the page in front installed. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    const session = this.current?.session;
    if (session === undefined) return Promise.reject(new MissingPluginException(`No page is connected to answer ${channel} ${method}`));
    return session.invokeApp(channel, method, args);
  }

  /** Ends every connection at once (the host stops). */
  closeAll(): void {
    for (const [ws, session] of this.connections) {
      ws.terminate();
      session.close();
    }
    this.connections.clear();
    this.current = null;
  }

  private retire(ws: WebSocket, session: HostSession): void {
    session.peer.notify(hostEvents.pageReplaced, null);
    // Whatever the old page still sends while closing is no longer performed.
    session.close();
    ws.close(pageReplacedCloseCode, 'replaced by a newer page');
    // A page answers the close at once; one that does not is cut off instead of holding its buffers.
    const cutOff = setTimeout(() => {
      ws.terminate();
    }, retiredPageGraceMs);
    cutOff.unref();
    ws.once('close', () => {
      clearTimeout(cutOff);
    });
  }
}
