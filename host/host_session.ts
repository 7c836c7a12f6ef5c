/*
 * Serves one connected page through a message peer: the arguments of a request are read and
 * checked, then the call goes to the host's files, stores, HTTP client, workers or channel
 * handlers. Writers, running HTTP requests and workers outlive a single message, so they are kept
 * in maps under numbers that later messages refer to. Cancellation, worker messages and kills
 * arrive as events; download progress and worker deliveries leave as events. Closing shuts the
 * peer first and then ends what the maps hold.
 */
import type { NodePlatform } from '../src/platform/node/create_node_platform';
import { performHttpRequest } from '../src/platform/node/node_http_request';
import type { NodeWorkerHandle } from '../src/platform/node/node_worker_port';
import type { FileWriter, MethodCallHandler } from '../src/platform/ports';
import { missingPlugin } from '../src/platform/channels/channel_error';
import type { StandardValue } from '../src/platform/standard_value';
import { HttpTransportError } from '../src/platform/wire/http_transport_error';
import type { KvSnapshot } from '../src/platform/kv/kv_write_op';
import { hostEvents, hostOps, type HostPeer, type PageToHost, type WorkerSpawnReply } from '../src/platform/wire/host_ops';
import { RpcPeer, type EventListeners, type OpHandlers } from '../src/platform/wire/rpc_peer';
import { hostErrorReply } from './host_error_reply';
import type { HostLogger } from './host_logger';
import { headerMap, httpWireRequest } from './http_wire_args';
import { PageFacingError } from './page_facing_error';
import { bytes, flag, integer, kvWriteOp, optionalCount, optionalInteger, record, storeName, text } from './wire_args';

export interface HostSessionOptions {
  /** Sends one frame to the page. */
  send: (bytes: Uint8Array) => void;
  platform: NodePlatform;
  /**
   * Looked up by channel name; a call on a channel with no entry is answered with a missing-plugin
   * error.
   */
  handlers: ReadonlyMap<string, MethodCallHandler>;
  logger: HostLogger;
  /** The worker entries the page may start. */
  workerEntries: ReadonlySet<string>;
}

const storeUnreadableText = '键值存储文件无法读取，可能已损坏，详情见设备主机的日志';

/**
 * One connected page: answers its requests with the host's node binding and channel
 * handlers, relays worker messages, and on disconnect ends what the page left running
 * (open writers are aborted, requests cancelled, workers killed).
 */
export class HostSession {
  readonly peer: HostPeer;
  private readonly platform: NodePlatform;
  private readonly handlers: ReadonlyMap<string, MethodCallHandler>;
  private readonly logger: HostLogger;
  private readonly workerEntries: ReadonlySet<string>;
  /**
   * The page's own address among the workers. Its id is handed out in the answer to hello and
   * marks the page as sender of its worker messages.
   */
  private readonly endpoint: { endpointId: string; detach: () => void };
  private readonly writers = new Map<number, FileWriter>();
  /**
   * Keyed by numbers the page chooses, unlike writers and workers, whose numbers come from nextId.
   */
  private readonly requests = new Map<number, AbortController>();
  private readonly workers = new Map<number, NodeWorkerHandle>();
  /**
   * Shared by writers and workers and only ever raised: a writer opened first gets 1, a worker
   * spawned next gets 2, and neither number is given out again in this session.
   */
  private nextId = 1;

  constructor({ send, platform, handlers, logger, workerEntries }: HostSessionOptions) {
    this.platform = platform;
    this.handlers = handlers;
    this.logger = logger;
    this.workerEntries = workerEntries;
    // The peer has to exist before the endpoint is attached, because the delivery callback below
    // sends through it.
    this.peer = new RpcPeer(
      send,
      (error) => {
        logger.warn(`refused what the page sent: ${error.message}`);
      },
      { describeError: hostErrorReply(logger) },
    );
    this.endpoint = platform.workers.attachEndpoint('page', (to, message, from) => {
      this.peer.notify(hostEvents.workerDeliver, { to, message, from });
    });
    // Comes after the fields are set: operations() reads the platform at once, and the hello and
    // workerSend handlers use the endpoint's id.
    this.peer.handleAll(this.operations());
    this.peer.onAll(this.events());
  }

  /** Calls a handler the page installed. */
  invokeApp(channel: string, method: string, args: StandardValue): Promise<StandardValue> {
    return this.peer.request(hostOps.channelInvoke, { channel, method, args });
  }

  /**
   * The peer is closed before the cleanup so that an openWriter or spawnWorker still waiting finds
   * isClosed set when it resumes. Its result is not in the maps yet, so it must dispose of it
   * itself; registered after this cleanup, it would be left running.
   */
  close(): void {
    this.peer.close(new Error('The connection to the page is closed'));
    this.endpoint.detach();
    // Aborting only signals the request. Its tracked() call ends later and deletes its id from the
    // map again, which does no harm once the map is cleared.
    for (const controller of this.requests.values()) controller.abort();
    for (const worker of this.workers.values()) worker.kill();
    for (const writer of this.writers.values()) {
      // Not awaited, as close() returns at once; the catch keeps a failed removal from becoming an
      // unhandled rejection.
      void writer.abort().catch((error: unknown) => {
        this.logger.warn(`could not remove an unfinished file: ${String(error)}`);
      });
    }
    this.requests.clear();
    this.workers.clear();
    this.writers.clear();
  }

  /** The page's requests, one handler each; the type check finds one missing or answering the wrong thing. */
  private operations(): OpHandlers<PageToHost> {
    const fs = this.platform.fs;
    return {
      [hostOps.hello]: () => ({ endpointId: this.endpoint.endpointId, folders: this.platform.folders }),
      [hostOps.channelInvoke]: (raw) => this.invokeChannel(raw),
      [hostOps.kvLoad]: (raw) => this.loadStore(raw),
      // Synchronous up to the write itself, so the page's writes are applied in the order sent.
      [hostOps.kvWrite]: (raw) => this.store(raw).applyWrite(kvWriteOp(record(raw, 'write').op)),
      [hostOps.fsList]: (raw) => fs.list(text(record(raw, 'list'), 'path')),
      [hostOps.fsStat]: (raw) => fs.stat(text(record(raw, 'stat'), 'path')),
      [hostOps.fsRead]: (raw) => {
        const args = record(raw, 'read');
        return fs.read(text(args, 'path'), integer(args, 'offset'), integer(args, 'length'));
      },
      [hostOps.fsOpenWrite]: (raw) => this.openWriter(raw),
      [hostOps.fsWrite]: (raw) => {
        const args = record(raw, 'write');
        const chunk = bytes(args, 'chunk');
        // The writer is looked up for each chunk, so a chunk that arrives after close or abort is
        // refused.
        return this.writer(args).write(chunk);
      },
      [hostOps.fsClose]: (raw) => this.finishWriter(raw, 'close'),
      [hostOps.fsAbort]: (raw) => this.finishWriter(raw, 'abort'),
      [hostOps.fsCopy]: (raw) => {
        const args = record(raw, 'copy');
        return fs.copy(text(args, 'from'), text(args, 'to'), {
          offset: optionalInteger(args, 'offset'),
          length: optionalInteger(args, 'length'),
          overwrite: flag(args, 'overwrite'),
        });
      },
      [hostOps.fsRename]: (raw) => {
        const args = record(raw, 'rename');
        return fs.rename(text(args, 'from'), text(args, 'to'));
      },
      [hostOps.fsDelete]: (raw) => {
        const args = record(raw, 'delete');
        return fs.delete(text(args, 'path'), { recursive: flag(args, 'recursive') });
      },
      [hostOps.fsMkdir]: (raw) => {
        const args = record(raw, 'mkdir');
        return fs.mkdir(text(args, 'path'), { recursive: flag(args, 'recursive') });
      },
      [hostOps.httpRequest]: (raw) => {
        const args = record(raw, 'request');
        const requestId = integer(args, 'requestId');
        // Parsed before tracked() registers the id, so a malformed request leaves no entry behind.
        const request = httpWireRequest(args.request);
        return this.tracked(requestId, (signal) => performHttpRequest(request, { signal }));
      },
      [hostOps.httpDownload]: (raw) => this.download(raw),
      [hostOps.workerSpawn]: (raw) => this.spawnWorker(raw),
    };
  }

  private events(): EventListeners<PageToHost> {
    const workers = this.platform.workers;
    return {
      [hostEvents.httpCancel]: (raw) => {
        // An id that is not running is ignored, since a cancellation can cross the answer on its
        // way. The entry stays until tracked() removes it.
        this.requests.get(integer(record(raw, 'cancel'), 'requestId'))?.abort();
      },
      [hostEvents.workerSend]: (raw) => {
        const args = record(raw, 'send');
        // The sender is this session's endpoint id, not a value from the message, so the page
        // cannot speak under another address.
        workers.route(text(args, 'to'), args.message, this.endpoint.endpointId);
      },
      [hostEvents.workerKill]: (raw) => {
        const workerId = integer(record(raw, 'kill'), 'workerId');
        this.workers.get(workerId)?.kill();
        // Dropped here so that close() does not kill the same worker again.
        this.workers.delete(workerId);
      },
    };
  }

  private invokeChannel(raw: unknown): Promise<StandardValue> | StandardValue {
    const args = record(raw, 'channel call');
    const channel = text(args, 'channel');
    const method = text(args, 'method');
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw missingPlugin(channel, method);
    // Absent arguments reach the handler as null. The cast checks nothing at run time, so the
    // handler gets the value as the page sent it.
    return handler(method, (args.args ?? null) as StandardValue);
  }

  /**
   * Any name other than "boxes" that storeName lets through means the preferences store.
   */
  private store(raw: unknown): NodePlatform['kv'] {
    return storeName(record(raw, 'store')) === 'boxes' ? this.platform.kv : this.platform.preferences;
  }

  private async loadStore(raw: unknown): Promise<KvSnapshot> {
    const store = this.store(raw);
    try {
      // The snapshot is taken only after this succeeds, so a store that fails to load gives the
      // page an error and no data.
      await store.init();
    } catch (error) {
      // The message names the store's file in the host's data folder: the log gets it, the page a plain text.
      this.logger.error(`kv.load failed: ${error instanceof Error ? error.message : String(error)}`);
      // This class keeps its words on the way to the page; a plain Error would be replaced by the
      // general failure text.
      throw new PageFacingError(storeUnreadableText);
    }
    return store.snapshot();
  }

  private async openWriter(raw: unknown): Promise<number> {
    const args = record(raw, 'openWrite');
    const writer = await this.platform.fs.openWrite(text(args, 'path'), { exclusive: flag(args, 'exclusive') });
    // The page left while the file opened: nobody will finish it.
    if (this.peer.isClosed) {
      // The writer is not in the map yet, so close() could not have aborted it.
      await writer.abort();
      throw new PageFacingError('The page is gone');
    }
    // Nothing is awaited between the isClosed check and the registration, so close() cannot run in
    // between and miss the writer.
    const writerId = this.nextId++;
    this.writers.set(writerId, writer);
    return writerId;
  }

  private finishWriter(raw: unknown, how: 'close' | 'abort'): Promise<void> {
    const args = record(raw, how);
    const writer = this.writer(args);
    // Removed before the writer finishes, so a second close or a late chunk is refused even while
    // the first close is pending or after it failed. A disconnect in that time no longer aborts
    // this writer.
    this.writers.delete(integer(args, 'writerId'));
    return how === 'close' ? writer.close() : writer.abort();
  }

  private download(raw: unknown): Promise<void> {
    const args = record(raw, 'download');
    const requestId = integer(args, 'requestId');
    const url = text(args, 'url');
    const savePath = text(args, 'savePath');
    const headers = headerMap(args.headers, 'headers');
    const timeoutMs = optionalCount(args, 'timeoutMs');
    const maxBytes = optionalCount(args, 'maxBytes');
    // Zero is so far before the current time that the first progress call is reported at once.
    let lastReport = 0;
    return this.tracked(requestId, (signal) =>
      this.platform.http.download(url, savePath, {
        headers,
        timeoutMs,
        maxBytes,
        signal,
        onProgress: (received, total) => {
          // Often enough for a progress bar, without a frame per network chunk.
          const now = Date.now();
          // After a report at 1000 ms, a call at 1049 is dropped and one at 1050 goes out. A call
          // where received equals total passes at any time, so the final state is not lost.
          if (now - lastReport < 50 && received !== total) return;
          lastReport = now;
          this.peer.notify(hostEvents.httpProgress, { requestId, received, total });
        },
      }),
    );
  }

  private async spawnWorker(raw: unknown): Promise<WorkerSpawnReply> {
    const args = record(raw, 'spawn');
    const entry = text(args, 'entry');
    // The page supplies the name, so it is checked against the allowed entries before anything
    // starts.
    if (!this.workerEntries.has(entry)) throw new PageFacingError(`Unknown worker entry "${entry}"`);
    const handle = await this.platform.workers.spawn(entry, args.bootstrap, { errorsTo: { replyAddressId: text(args, 'errorsTo') } });
    if (this.peer.isClosed) {
      // As with a writer, close() has already run and never saw this handle.
      handle.kill();
      throw new PageFacingError('The page is gone');
    }
    const workerId = this.nextId++;
    this.workers.set(workerId, handle);
    // The page needs both: workerId names the worker in a kill event, endpointId is its address
    // for messages.
    return { workerId, endpointId: handle.endpointId };
  }

  private writer(args: Record<string, unknown>): FileWriter {
    const writer = this.writers.get(integer(args, 'writerId'));
    if (writer === undefined) throw new PageFacingError('The file writer is closed or unknown');
    return writer;
  }

  /**
   * Runs an HTTP operation under the page's requestId, so that a cancel event or close() can reach
   * its controller. The id is freed however the operation ends: 7 is refused while 7 is running
   * and accepted again afterwards.
   */
  private async tracked<T>(requestId: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    // Each running request must stay reachable, so that a disconnect can cancel it.
    if (this.requests.has(requestId)) throw new PageFacingError(`requestId ${String(requestId)} is already running`, 'TypeError');
    const controller = new AbortController();
    this.requests.set(requestId, controller);
    try {
      return await run(controller.signal);
    } catch (error) {
      // Once aborted, whatever error the operation threw is reported as a cancellation, so the
      // page has a single code to recognise. An operation that still completes after the abort
      // returns its result as usual.
      if (controller.signal.aborted) throw new HttpTransportError('ERR_CANCELED', 'canceled');
      throw error;
    } finally {
      this.requests.delete(requestId);
    }
  }
}
