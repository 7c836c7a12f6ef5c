/*
 * Drives the engine over a fake persistence to check the order in which writes are handed on and
 * how a failed write is reported.
 */
import { describe, expect, it } from 'vitest';
import type { KvPersistence, KvWriteOp } from './kv_write_op';
import { MemoryKvEngine } from './memory_kv_engine';

/** A persistence that refuses writes to the box "refused" and records the rest in order. */
function recording(): KvPersistence & { written: KvWriteOp[] } {
  const written: KvWriteOp[] = [];
  return {
    written,
    load: () => Promise.resolve([{ box: 'b', entries: [['k', 'string', 'v']] }]),
    write: (op) => {
      // Refused before the push, so `written` holds accepted operations only.
      if (op.box === 'refused') return Promise.reject(new Error('disk full'));
      written.push(op);
      return Promise.resolve();
    },
  };
}

describe('the memory engine', () => {
  it('serves loaded values and hands writes on in call order', async () => {
    const persistence = recording();
    const engine = new MemoryKvEngine(persistence);
    expect(() => engine.box('b')).toThrow(/before init/);
    await engine.init();
    expect(engine.box('b').getString('k')).toBe('v');
    engine.box('b').putInt('n', 1);
    engine.box('b').remove('k');
    // Nothing was loaded for this box, yet its clear is still handed to the persistence.
    engine.box('c').clear();
    await engine.flush();
    expect(persistence.written.map((op) => op.op)).toEqual(['put', 'remove', 'clear']);
  });

  it('rejects a refused write for whoever applied it, and tells flush and the listeners once', async () => {
    const engine = new MemoryKvEngine(recording());
    await engine.init();
    const heard: string[] = [];
    engine.onWriteError((error) => heard.push(error.message));
    await expect(engine.applyWrite({ op: 'put', box: 'refused', key: 'x', type: 'bool', value: true })).rejects.toThrow('disk full');
    // The box handle swallows the rejection, so this second failure shows up only through `flush`
    // and the listeners.
    engine.box('refused').putString('y', 'z');
    await expect(engine.flush()).rejects.toThrow('disk full');
    // Two refused writes give two calls to the listener, while `flush` rejected once, with the
    // first failure.
    expect(heard).toEqual(['disk full', 'disk full']);
    // The previous flush took the failure with it, so this one resolves.
    await expect(engine.flush()).resolves.toBeUndefined();
  });
});
