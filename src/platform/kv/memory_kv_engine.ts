import type { KeyValueEngine, KvBox } from '../ports';
import type { KvPersistence, KvSnapshot, KvWriteOp } from './kv_write_op';
import { MemoryKvBox, type KvEntry } from './memory_kv_box';

/**
 * The key-value engine both bindings share: every box lives in memory after `init`, reads
 * never wait, and each write changes memory at once and is handed to the persistence in
 * call order.
 */
export class MemoryKvEngine implements KeyValueEngine {
  private readonly persistence: KvPersistence;
  private readonly boxes = new Map<string, Map<string, KvEntry>>();
  private readonly handles = new Map<string, MemoryKvBox>();
  private readonly errorListeners = new Set<(error: Error) => void>();
  /** Settles when every write so far has settled; holds nothing once they have. */
  private pending: Promise<unknown> = Promise.resolve();
  private firstFailure: Error | null = null;
  private loading: Promise<void> | null = null;
  private ready = false;

  constructor(persistence: KvPersistence) {
    this.persistence = persistence;
  }

  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      // A later init may succeed once the store is repaired.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  get initialized(): boolean {
    return this.ready;
  }

  box(name: string): KvBox {
    if (!this.ready) throw new Error('The key-value engine is used before init() completed');
    let handle = this.handles.get(name);
    if (handle === undefined) {
      handle = new MemoryKvBox(name, () => this.boxes.get(name), (op) => {
        this.applyWrite(op).catch(() => {
          // Already reported: flush() rejects with it and the write-error listeners were told.
        });
      });
      this.handles.set(name, handle);
    }
    return handle;
  }

  /**
   * Changes memory and persists; rejects when the store refused the write (which flush()
   * and the write-error listeners also learn). The device host feeds the page's writes
   * through here.
   */
  applyWrite(op: KvWriteOp): Promise<void> {
    if (!this.ready) throw new Error('The key-value engine is used before init() completed');
    this.applyToMemory(op);
    const written = this.persistence.write(op);
    const reported = written.catch((error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      this.firstFailure ??= failure;
      for (const listener of this.errorListeners) listener(failure);
    });
    this.pending = Promise.all([this.pending, reported]);
    return written;
  }

  async flush(): Promise<void> {
    await this.pending;
    const failure = this.firstFailure;
    this.firstFailure = null;
    if (failure !== null) throw failure;
  }

  onWriteError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  /** The current content, in the form the page loads at its init. */
  snapshot(): KvSnapshot {
    return [...this.boxes].map(([box, entries]) => ({
      box,
      entries: [...entries].map(([key, entry]) => [key, entry.type, entry.value]),
    }));
  }

  private async load(): Promise<void> {
    const snapshot = await this.persistence.load();
    for (const { box, entries } of snapshot) {
      this.boxes.set(box, new Map(entries.map(([key, type, value]) => [key, { type, value }])));
    }
    this.ready = true;
  }

  private applyToMemory(op: KvWriteOp): void {
    switch (op.op) {
      case 'put': {
        let entries = this.boxes.get(op.box);
        if (entries === undefined) {
          entries = new Map();
          this.boxes.set(op.box, entries);
        }
        entries.set(op.key, { type: op.type, value: op.value });
        return;
      }
      case 'remove':
        this.boxes.get(op.box)?.delete(op.key);
        return;
      case 'clear':
        this.boxes.delete(op.box);
        return;
    }
  }
}
