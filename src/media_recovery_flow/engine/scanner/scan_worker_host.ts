import { BroadcastStream, type EventStream } from '../../../lib_core/broadcast_stream';
import { StateError } from '../../../lib_core/state_error';
import type { ReceivePort, ReplyAddress, WorkerHandle, WorkerPort } from '../../../platform/ports';
import type { WorkerEntryName } from '../../../platform/worker_entries';
import { isReplyAddress, type ScanBootstrap, type StartScan } from './scan_command';
import { isFinalScanEvent, type ScanEvent } from './scan_event';
import { fromWire } from './scan_wire';

/** The failure text of a worker that never answered; the session store recognises it. */
export const scanEngineStartFailedText = '扫描引擎启动失败，请重启应用后重试';

/** One started worker: from the start of `start` until teardown. */
interface Session {
  readonly workers: WorkerPort;
  readonly port: ReceivePort;
  worker: WorkerHandle | null;
  /** The worker's own address, known from its handshake on. */
  address: ReplyAddress | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The UI side of one scan worker: starts it, waits for its handshake, turns its messages into
 * a broadcast stream of events and can ask it to cancel. One worker at a time.
 */
export class ScanWorkerHost {
  private readonly entry: WorkerEntryName;
  private readonly handshakeTimeoutMs: number;
  private readonly workers: WorkerPort;
  private readonly stream = new BroadcastStream<ScanEvent>();
  private streamOpen = true;

  /** Set as soon as `start` begins, so a second start fails even while the first one spawns. */
  private session: Session | null = null;

  constructor(entry: WorkerEntryName, handshakeTimeoutMs: number, workers: WorkerPort) {
    this.entry = entry;
    this.handshakeTimeoutMs = handshakeTimeoutMs;
    this.workers = workers;
  }

  get events(): EventStream<ScanEvent> {
    return this.stream;
  }

  async start(order: StartScan): Promise<void> {
    if (this.session !== null) throw new StateError('A scan is already running');
    const workers = this.workers;
    const port = workers.openReceivePort();
    const session: Session = { workers, port, worker: null, address: null, timer: null };
    this.session = session;
    port.onMessage((message) => {
      if (this.session === session) this.onMessage(message);
    });

    const bootstrap: ScanBootstrap = { hostAddress: port.address, command: order };
    let worker: WorkerHandle;
    try {
      worker = await workers.spawn(this.entry, bootstrap, { errorsTo: port.address });
    } catch (error) {
      if (this.session === session) this.teardown();
      throw error;
    }
    if (this.session !== session) {
      // The scan ended (or the host was disposed) while the worker was starting.
      worker.kill();
      return;
    }
    session.worker = worker;
    if (session.address === null) session.timer = setTimeout(() => { this.onHandshakeTimeout(session); }, this.handshakeTimeoutMs);
  }

  /** Asks the worker to stop; before its handshake there is nobody to ask. */
  cancel(): void {
    const session = this.session;
    if (session?.address != null) session.workers.send(session.address, 'cancel');
  }

  /** Tears down and closes the event stream. */
  dispose(): Promise<void> {
    this.teardown();
    this.streamOpen = false;
    return Promise.resolve();
  }

  private onMessage(message: unknown): void {
    const session = this.session;
    if (session === null) return;
    if (isReplyAddress(message)) {
      session.address = message;
      if (session.timer !== null) clearTimeout(session.timer);
      session.timer = null;
      return;
    }
    const event = fromWire(message);
    if (event !== null) {
      this.emit(event);
      if (isFinalScanEvent(event)) this.teardown();
      return;
    }
    if (Array.isArray(message) && message.length > 0) {
      this.emit({ type: 'ScanFailed', message: String(message[0]) });
      this.teardown();
    }
  }

  private onHandshakeTimeout(session: Session): void {
    if (this.session !== session || session.address !== null) return;
    this.emit({ type: 'ScanFailed', message: scanEngineStartFailedText });
    this.teardown();
  }

  private emit(event: ScanEvent): void {
    if (this.streamOpen) this.stream.add(event);
  }

  /** Stops the worker and closes the port; nothing the worker sends afterwards arrives. */
  private teardown(): void {
    const session = this.session;
    if (session === null) return;
    this.session = null;
    if (session.timer !== null) clearTimeout(session.timer);
    session.worker?.kill();
    session.port.close();
  }
}
