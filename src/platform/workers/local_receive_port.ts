import type { ReceivePort, ReplyAddress } from '../ports';

/**
 * A receive port of this thread. Messages that arrive before anyone listens wait, as a
 * port keeps them until it is listened to; after `close` everything is dropped.
 */
export class LocalReceivePort implements ReceivePort {
  readonly address: ReplyAddress;
  private readonly listeners: ((message: unknown) => void)[] = [];
  private readonly waiting: unknown[] = [];
  private readonly onClose: () => void;
  private closed = false;

  constructor(address: ReplyAddress, onClose: () => void) {
    this.address = address;
    this.onClose = onClose;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onMessage(listener: (message: unknown) => void): void {
    if (this.closed) return;
    this.listeners.push(listener);
    if (this.listeners.length === 1 && this.waiting.length > 0) {
      const waiting = this.waiting.splice(0);
      queueMicrotask(() => {
        for (const message of waiting) this.dispatch(message);
      });
    }
  }

  /** Hands a message that reached this port to its listeners. */
  receive(message: unknown): void {
    if (this.closed) return;
    if (this.listeners.length === 0) this.waiting.push(message);
    else this.dispatch(message);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.length = 0;
    this.waiting.length = 0;
    this.onClose();
  }

  private dispatch(message: unknown): void {
    for (const listener of [...this.listeners]) {
      if (this.closed) return;
      listener(message);
    }
  }
}
