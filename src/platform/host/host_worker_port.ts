/*
 * Connects the page's ports with workers that run in the host. Messages leaving the registry
 * become workerSend notices, and workerDeliver events are handed back to it for the port they
 * name. Spawning asks the host for a worker and keeps its two ids: the worker id to kill it, the
 * endpoint id to recognise its messages.
 */
import type { ReceivePort, ReplyAddress, WorkerHandle, WorkerPort } from '../ports';
import { PortRegistry } from '../workers/port_registry';
import { hostEvents, hostOps, type HostToPage, type PagePeer } from '../wire/host_ops';
import type { EventArgs } from '../wire/rpc_peer';

/** Workers run by the device host in worker_threads; the page's ports receive what the host relays. */
export class HostWorkerPort implements WorkerPort {
  private readonly peer: PagePeer;
  private readonly registry: PortRegistry;
  /** Endpoints of killed workers: whatever of theirs is still on the way is dropped. */
  private readonly silenced = new Set<string>();

  constructor(peer: PagePeer, endpointId: string) {
    this.peer = peer;
    this.registry = new PortRegistry(endpointId, (to, message) => {
      peer.notify(hostEvents.workerSend, { to: to.replyAddressId, message });
    });
    peer.on(hostEvents.workerDeliver, (args) => {
      const { to, message, from } = args as EventArgs<HostToPage, typeof hostEvents.workerDeliver>;
      // A message that names no sender can't be tied to a killed worker, so it is delivered.
      if (from === undefined || !this.silenced.has(from)) this.registry.deliver(to, message);
    });
  }

  openReceivePort(): ReceivePort {
    return this.registry.openReceivePort();
  }

  send(to: ReplyAddress, message: unknown): void {
    this.registry.send(to, message);
  }

  async spawn(entry: string, bootstrap: unknown, options: { errorsTo: ReplyAddress }): Promise<WorkerHandle> {
    const { workerId, endpointId } = await this.peer.request(hostOps.workerSpawn, { entry, bootstrap, errorsTo: PortRegistry.addressId(options.errorsTo) });
    return {
      kill: () => {
        // The silenced set doubles as the killed flag, so a second kill sends no second notice.
        if (this.silenced.has(endpointId)) return;
        this.silenced.add(endpointId);
        this.peer.notify(hostEvents.workerKill, { workerId });
      },
    };
  }
}
