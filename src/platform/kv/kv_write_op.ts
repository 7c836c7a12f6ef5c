import type { KvType, KvValue } from '../ports';

/** One change of one box, in the form it is persisted and sent to the device host. */
export type KvWriteOp =
  | { op: 'put'; box: string; key: string; type: KvType; value: KvValue }
  | { op: 'remove'; box: string; key: string }
  | { op: 'clear'; box: string };

export type KvEntryRow = [key: string, type: KvType, value: KvValue];

/** Every box of one store with its entries. */
export type KvSnapshot = { box: string; entries: KvEntryRow[] }[];

/** Where a memory engine loads from and sends its writes to. */
export interface KvPersistence {
  load(): Promise<KvSnapshot>;
  /** Called in write order, synchronously at each write; settles once the write is persisted. */
  write(op: KvWriteOp): Promise<void>;
}

export const kvTypes: readonly KvType[] = ['bool', 'int', 'double', 'string'];
