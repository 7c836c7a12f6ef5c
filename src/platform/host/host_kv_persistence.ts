import type { KvPersistence, KvSnapshot } from '../kv/kv_write_op';
import { hostOps, type KvLoadArgs, type KvStoreName, type KvWriteArgs } from '../wire/host_ops';
import type { RpcPeer } from '../wire/rpc_peer';

/** A store kept by the device host: loaded whole at init; writes leave in call order on the one socket. */
export function hostKvPersistence(peer: RpcPeer, store: KvStoreName): KvPersistence {
  return {
    load: async () => (await peer.request(hostOps.kvLoad, { store } satisfies KvLoadArgs)) as KvSnapshot,
    write: async (op) => {
      await peer.request(hostOps.kvWrite, { store, op } satisfies KvWriteArgs);
    },
  };
}
