import type { AxiosAdapter } from 'axios';
import { hostEvents, hostOps, type HttpCancelArgs, type HttpRequestArgs } from '../wire/host_ops';
import type { HttpWireResponse } from '../wire/http_wire';
import type { RpcPeer } from '../wire/rpc_peer';
import { createWireAxiosAdapter } from '../wire_axios_adapter';

/**
 * An axios adapter that lets the device host perform the request with Node's stack, so
 * real User-Agent and Cookie headers go out and no proxy is used.
 */
export function createHostAxiosAdapter(peer: RpcPeer, nextRequestId: () => number): AxiosAdapter {
  return createWireAxiosAdapter('device-host', async (request, signal) => {
    const requestId = nextRequestId();
    const cancel = (): void => {
      peer.notify(hostEvents.httpCancel, { requestId } satisfies HttpCancelArgs);
    };
    signal.addEventListener('abort', cancel);
    try {
      return (await peer.request(hostOps.httpRequest, { requestId, request } satisfies HttpRequestArgs)) as HttpWireResponse;
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  });
}
