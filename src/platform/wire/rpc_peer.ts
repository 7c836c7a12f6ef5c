import { decodeWire, encodeWire } from './wire_codec';
import { fromWireError, toWireError, type WireError } from './wire_error';

/** One MessagePack frame on the page's WebSocket. */
export type WireFrame =
  | { t: 'req'; id: number; op: string; a: unknown }
  | { t: 'res'; id: number; v?: unknown; e?: WireError }
  | { t: 'evt'; ev: string; a: unknown };

type RequestHandler = (args: unknown) => unknown;

/**
 * Requests with answers and one-way events in both directions over one ordered byte
 * channel. Frames are handled in arrival order, each handler started before the next frame
 * is looked at, so writes sent in order are applied in order.
 */
export class RpcPeer {
  private readonly sendBytes: (bytes: Uint8Array) => void;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<string, (args: unknown) => void>();
  private readonly onProtocolError: (error: Error) => void;
  private closedWith: Error | null = null;
  private nextId = 1;

  constructor(send: (bytes: Uint8Array) => void, onProtocolError: (error: Error) => void) {
    this.sendBytes = send;
    this.onProtocolError = onProtocolError;
  }

  get isClosed(): boolean {
    return this.closedWith !== null;
  }

  request(op: string, args: unknown): Promise<unknown> {
    if (this.closedWith !== null) return Promise.reject(this.closedWith);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.send({ t: 'req', id, op, a: args });
      } catch (error) {
        // Arguments the codec cannot carry never leave, so no answer will come for them.
        this.pending.delete(id);
        throw error;
      }
    });
  }

  notify(ev: string, args: unknown): void {
    if (this.closedWith === null) this.send({ t: 'evt', ev, a: args });
  }

  handle(op: string, handler: RequestHandler): void {
    this.handlers.set(op, handler);
  }

  on(ev: string, listener: (args: unknown) => void): void {
    this.listeners.set(ev, listener);
  }

  receive(bytes: ArrayBufferLike | ArrayBufferView): void {
    let frame: WireFrame;
    try {
      frame = decodeWire(bytes) as WireFrame;
    } catch (error) {
      this.onProtocolError(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    switch (frame.t) {
      case 'res':
        this.settle(frame);
        return;
      case 'evt':
        this.dispatchEvent(frame.ev, frame.a);
        return;
      case 'req':
        this.answer(frame.id, frame.op, frame.a);
        return;
      default:
        this.onProtocolError(new Error('Unknown frame on the wire'));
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
    this.sendBytes(encodeWire(frame));
  }

  private settle(frame: { id: number; v?: unknown; e?: WireError }): void {
    const waiting = this.pending.get(frame.id);
    if (waiting === undefined) return;
    this.pending.delete(frame.id);
    if (frame.e !== undefined) waiting.reject(fromWireError(frame.e));
    else waiting.resolve(frame.v ?? null);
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

  private answer(id: number, op: string, args: unknown): void {
    const handler = this.handlers.get(op);
    const reply = (frame: { v?: unknown; e?: WireError }): void => {
      if (this.closedWith !== null) return;
      try {
        this.send({ t: 'res', id, ...frame });
      } catch (error) {
        // A result the codec cannot carry still gets an answer.
        this.send({ t: 'res', id, e: toWireError(error) });
      }
    };
    if (handler === undefined) {
      reply({ e: { kind: 'error', name: 'Error', message: `Unknown operation ${op}` } });
      return;
    }
    let result: unknown;
    try {
      result = handler(args);
    } catch (error) {
      reply({ e: toWireError(error) });
      return;
    }
    Promise.resolve(result).then(
      (value) => {
        reply({ v: value ?? null });
      },
      (error: unknown) => {
        reply({ e: toWireError(error) });
      },
    );
  }
}
