/*
 * Carries HTTP over the device host's peer. Axios requests go through an adapter built on that
 * peer, and a download is one peer request that names the file to save to. Both take their ids
 * from one counter; a download's progress events and its cancel notice are matched to it by that
 * id.
 */
import type { AxiosAdapter } from 'axios';
import type { HttpDownloadOptions, HttpTransport } from '../ports';
import { HttpTransportError } from '../wire/http_transport_error';
import { hostEvents, hostOps, type HostToPage, type PagePeer } from '../wire/host_ops';
import type { EventArgs } from '../wire/rpc_peer';
import { createHostAxiosAdapter } from './host_axios_adapter';

/** HTTP performed by the device host: requests through the axios adapter, downloads straight into a confined file. */
export class HostHttpTransport implements HttpTransport {
  readonly adapter: AxiosAdapter;
  private readonly peer: PagePeer;
  private readonly progress = new Map<number, (received: number, total: number) => void>();
  private nextRequestId = 1;

  constructor(peer: PagePeer) {
    this.peer = peer;
    // Shares the counter with download, so a request and a download never carry the same id.
    this.adapter = createHostAxiosAdapter(peer, () => this.nextRequestId++);
    peer.on(hostEvents.httpProgress, (args) => {
      const { requestId, received, total } = args as EventArgs<HostToPage, typeof hostEvents.httpProgress>;
      this.progress.get(requestId)?.(received, total);
    });
  }

  async download(url: string, savePath: string, options?: HttpDownloadOptions): Promise<void> {
    const signal = options?.signal;
    // A signal that is already aborted fires no further event, so the listener below would never
    // send a cancel.
    if (signal?.aborted === true) throw new HttpTransportError('ERR_CANCELED', 'canceled');
    const requestId = this.nextRequestId++;
    const cancel = (): void => {
      this.peer.notify(hostEvents.httpCancel, { requestId });
    };
    // Registered before the request leaves, so even the first progress event finds its callback.
    if (options?.onProgress !== undefined) this.progress.set(requestId, options.onProgress);
    signal?.addEventListener('abort', cancel);
    try {
      await this.peer.request(hostOps.httpDownload, {
        requestId,
        url,
        savePath,
        headers: options?.headers ?? {},
        timeoutMs: options?.timeoutMs,
        maxBytes: options?.maxBytes,
      });
    } finally {
      // Runs on success and failure alike: a later abort sends no cancel for a finished id, and
      // late progress finds no callback.
      signal?.removeEventListener('abort', cancel);
      this.progress.delete(requestId);
    }
  }
}
