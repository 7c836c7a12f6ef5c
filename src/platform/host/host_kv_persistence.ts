import type { KvPersistence } from '../kv/kv_write_op';
import { hostOps, type KvStoreName, type PagePeer } from '../wire/host_ops';

/** A store kept by the device host: loaded whole at init; writes leave in call order on the one socket. */
export function hostKvPersistence(peer: PagePeer, store: KvStoreName): KvPersistence {
  return {
    load: () => peer.request(hostOps.kvLoad, { store }),
    write: async (op) => {
      await peer.request(hostOps.kvWrite, { store, op });
    },
  };
}
