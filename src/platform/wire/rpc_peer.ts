import { decodeWire, encodeWire } from './wire_codec';
import { fromWireError, toWireError, type WireError } from './wire_error';
import { readWireFrame, WireFrameError, type WireFrame } from './wire_frame';

/**
 * What one side sends: its requests, each with its arguments and its answer, and its one-way
 * events with their arguments. A peer sends by one contract and receives by the other's.
 */
export interface WireContract {
  ops: Record<string, { args: unknown; answer: unknown }>;
  events: Record<string, unknown>;
}

export type OpName<C extends WireContract> = keyof C['ops'] & string;
export type EventName<C extends WireContract> = keyof C['events'] & string;
export type OpArgs<C extends WireContract, K extends OpName<C>> = C['ops'][K]['args'];
export type OpAnswer<C extends WireContract, K extends OpName<C>> = C['ops'][K]['answer'];
export type EventArgs<C extends WireContract, K extends EventName<C>> = C['events'][K];

/**
 * Answers one request. What arrives is another process's and unchecked, so a handler gets it
 * as `unknown` to check; what it answers is checked here against the contract.
 */
export type OpHandler<C extends WireContract, K extends OpName<C>> = (args: unknown) => OpAnswer<C, K> | Promise<OpAnswer<C, K>>;

/** A handler for every request of a contract. */
export type OpHandlers<C extends WireContract> = { [K in OpName<C>]: OpHandler<C, K> };

/** A listener for every event of a contract; like a handler it gets the arguments unchecked. */
export type EventListeners<C extends WireContract> = { [K in EventName<C>]: (args: unknown) => void };

type RequestHandler = (args: unknown) => unknown;

export interface RpcPeerOptions {
  /** What a handler's failure becomes in the answer; by default its class, name and message. */
  describeError?: (error: unknown, op: string) => WireError;
  /** The largest frame the other side takes; a larger one is refused here instead of ending the connection there. */
  maxSendBytes?: number;
}

const done = Promise.resolve();

/**
 * Requests with answers and one-way events in both directions over one ordered byte
 * channel. Frames are handled in arrival order, each handler started before the next frame
 * is looked at, so writes sent in order are applied in order. Whatever arrives is checked:
 * a frame of any other shape is reported to `onProtocolError` and dropped.
 *
 * `Outgoing` is what this side sends (its requests and events), `Incoming` what it answers
 * and listens to; without them any name and value is taken.
 */
export class RpcPeer<Outgoing extends WireContract = WireContract, Incoming extends WireContract = WireContract> {
  private readonly sendBytes: (bytes: Uint8Array) => void;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<string, (args: unknown) => void>();
  private readonly onProtocolError: (error: Error) => void;
  private readonly describeError: (error: unknown, op: string) => WireError;
  private readonly maxSendBytes: number;
  private closedWith: Error | null = null;
  private nextId = 1;

  constructor(send: (bytes: Uint8Array) => void, onProtocolError: (error: Error) => void, options: RpcPeerOptions = {}) {
    this.sendBytes = send;
    this.onProtocolError = onProtocolError;
    this.describeError = options.describeError ?? toWireError;
    this.maxSendBytes = options.maxSendBytes ?? Infinity;
  }

  get isClosed(): boolean {
    return this.closedWith !== null;
  }

  request<K extends OpName<Outgoing>>(op: K, args: OpArgs<Outgoing, K>): Promise<OpAnswer<Outgoing, K>> {
    if (this.closedWith !== null) return Promise.reject(this.closedWith);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ t: 'req', id, op, a: args });
      } catch (error) {
        // Arguments the codec cannot carry (or too many of them) never leave, so no answer will come for them.
        this.pending.delete(id);
        throw error;
      }
    });
  }

  notify<K extends EventName<Outgoing>>(ev: K, args: EventArgs<Outgoing, K>): void {
    if (this.closedWith === null) this.send({ t: 'evt', ev, a: args });
  }

  handle<K extends OpName<Incoming>>(op: K, handler: OpHandler<Incoming, K>): void {
    this.handlers.set(op, handler);
  }

  /** Installs the handlers of a whole contract at once, so a missing one fails the type check. */
  handleAll(handlers: OpHandlers<Incoming>): void {
    for (const [op, handler] of Object.entries<RequestHandler>(handlers)) this.handlers.set(op, handler);
  }

  on(ev: EventName<Incoming>, listener: (args: unknown) => void): void {
    this.listeners.set(ev, listener);
  }

  onAll(listeners: EventListeners<Incoming>): void {
    for (const [ev, listener] of Object.entries<(args: unknown) => void>(listeners)) this.listeners.set(ev, listener);
  }

  /**
   * Handles one frame. The promise settles when the frame's work is done (a request once it
   * is answered, anything else at once) and never rejects, so a caller can count what is in flight.
   */
  receive(bytes: ArrayBufferLike | ArrayBufferView): Promise<void> {
    // After the end nothing more is looked at: a closed connection performs nothing.
    if (this.closedWith !== null) return done;
    let frame: WireFrame;
    try {
      frame = readWireFrame(decodeWire(bytes));
    } catch (error) {
      this.onProtocolError(error instanceof Error ? error : new Error(String(error)));
      // A request with a readable id still gets an answer, so its caller does not wait forever.
      if (error instanceof WireFrameError && error.requestId !== undefined) {
        this.reply(error.requestId, '', { e: { kind: 'error', name: 'Error', message: error.message } });
      }
      return done;
    }
    switch (frame.t) {
      case 'res':
        this.settle(frame);
        return done;
      case 'evt':
        this.dispatchEvent(frame.ev, frame.a);
        return done;
      case 'req':
        return this.answer(frame.id, frame.op, frame.a);
    }
  }

  /** The connection ended: every waiting request fails with `reason`, and so does every later one. */
  close(reason: Error): void {
    if (this.closedWith !== null) return;
    this.closedWith = reason;
    for (const waiting of this.pending.values()) waiting.reject(reason);
    this.pending.clear();
  }

  private send(frame: WireFrame): void {
    const bytes = encodeWire(frame);
    if (bytes.byteLength > this.maxSendBytes) {
      throw new RangeError(`A frame of ${String(bytes.byteLength)} bytes is more than the ${String(this.maxSendBytes)} the other side takes`);
    }
    this.sendBytes(bytes);
  }

  private settle(frame: Extract<WireFrame, { t: 'res' }>): void {
    const waiting = this.pending.get(frame.id);
    if (waiting === undefined) {
      this.onProtocolError(new Error(`Answer to no waiting request (id ${frame.id})`));
      return;
    }
    this.pending.delete(frame.id);
    if (!('e' in frame)) {
      waiting.resolve(frame.v ?? null);
      return;
    }
    const error = fromWireError(frame.e);
    if (error === null) {
      this.onProtocolError(new Error(`Unreadable error in the answer to request ${frame.id}`));
      waiting.reject(new Error('The other side answered with an unreadable error'));
      return;
    }
    waiting.reject(error);
  }

  private dispatchEvent(ev: string, args: unknown): void {
    const listener = this.listeners.get(ev);
    if (listener === undefined) {
      this.onProtocolError(new Error(`No listener for event ${ev}`));
      return;
    }
    try {
      listener(args);
    } catch (error) {
      this.onProtocolError(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private answer(id: number, op: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(op);
    if (handler === undefined) {
      this.reply(id, op, { e: { kind: 'error', name: 'Error', message: `Unknown operation ${op}` } });
      return done;
    }
    let result: unknown;
    try {
      result = handler(args);
    } catch (error) {
      this.reply(id, op, { e: this.describeError(error, op) });
      return done;
    }
    return Promise.resolve(result).then(
      (value) => {
        this.reply(id, op, { v: value ?? null });
      },
      (error: unknown) => {
        this.reply(id, op, { e: this.describeError(error, op) });
      },
    );
  }

  private reply(id: number, op: string, frame: { v?: unknown; e?: WireError }): void {
    if (this.closedWith !== null) return;
    try {
      this.send({ t: 'res', id, ...frame });
    } catch (error) {
      // A result the codec cannot carry, or too large for the other side, still gets an answer.
      try {
        this.send({ t: 'res', id, e: this.describeError(error, op) });
      } catch (unsent) {
        this.onProtocolError(unsent instanceof Error ? unsent : new Error(String(unsent)));
      }
    }
  }
}
