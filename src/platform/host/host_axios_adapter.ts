import type { AxiosAdapter } from 'axios';
import { hostEvents, hostOps, type PagePeer } from '../wire/host_ops';
import { createWireAxiosAdapter } from '../wire_axios_adapter';

/**
 * An axios adapter that lets the device host perform the request with Node's stack, so
 * real User-Agent and Cookie headers go out and no proxy is used.
 */
export function createHostAxiosAdapter(peer: PagePeer, nextRequestId: () => number): AxiosAdapter {
  return createWireAxiosAdapter('device-host', async (request, signal) => {
    const requestId = nextRequestId();
    const cancel = (): void => {
      peer.notify(hostEvents.httpCancel, { requestId });
    };
    signal.addEventListener('abort', cancel);
    try {
      return await peer.request(hostOps.httpRequest, { requestId, request });
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  });
}
