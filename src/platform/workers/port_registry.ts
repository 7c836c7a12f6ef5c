import type { ReceivePort, ReplyAddress } from '../ports';
import { LocalReceivePort } from './local_receive_port';

/**
 * The receive ports of one thread (the page, the host's main thread or a worker). An
 * address is "<endpoint>:<port>"; a message to another endpoint goes to `sendRemote`,
 * one to this endpoint is copied and delivered here, after the sender's turn.
 */
export class PortRegistry {
  readonly endpointId: string;
  private readonly sendRemote: (to: ReplyAddress, message: unknown) => void;
  private readonly copy: (message: unknown) => unknown;
  private readonly ports = new Map<string, LocalReceivePort>();
  private readonly openCountListeners: ((open: number) => void)[] = [];
  private nextPort = 1;

  constructor(endpointId: string, sendRemote: (to: ReplyAddress, message: unknown) => void, copy: (message: unknown) => unknown = structuredClone) {
    this.endpointId = endpointId;
    this.sendRemote = sendRemote;
    this.copy = copy;
  }

  get openCount(): number {
    return this.ports.size;
  }

  /** Told the number of open ports whenever it changes (a worker may end when it reaches 0). */
  onOpenCountChange(listener: (open: number) => void): void {
    this.openCountListeners.push(listener);
  }

  openReceivePort(): ReceivePort {
    const id = `${this.endpointId}:${this.nextPort++}`;
    const port = new LocalReceivePort({ replyAddressId: id }, () => {
      this.ports.delete(id);
      this.notifyOpenCount();
    });
    this.ports.set(id, port);
    this.notifyOpenCount();
    return port;
  }

  send(to: ReplyAddress, message: unknown): void {
    const id = PortRegistry.addressId(to);
    if (PortRegistry.endpointOf(id) !== this.endpointId) {
      this.sendRemote({ replyAddressId: id }, message);
      return;
    }
    const copied = this.copy(message);
    queueMicrotask(() => {
      this.ports.get(id)?.receive(copied);
    });
  }

  /** A message from another endpoint for one of this thread's ports; dropped when the port is gone. */
  deliver(addressId: string, message: unknown): void {
    this.ports.get(addressId)?.receive(message);
  }

  closeAll(): void {
    for (const port of [...this.ports.values()]) port.close();
  }

  static endpointOf(addressId: string): string {
    const colon = addressId.lastIndexOf(':');
    return colon < 0 ? '' : addressId.slice(0, colon);
  }

  static addressId(address: ReplyAddress): string {
    const id = (address as { replyAddressId?: unknown } | null)?.replyAddressId;
    if (typeof id !== 'string') throw new TypeError('Not a reply address');
    return id;
  }

  private notifyOpenCount(): void {
    for (const listener of this.openCountListeners) listener(this.ports.size);
  }
}
