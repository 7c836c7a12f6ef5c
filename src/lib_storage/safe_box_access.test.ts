/*
 * Exercises safePut and safeGet with a memory engine that persists to a real SQLite file in a
 * temporary directory. Writes are checked for the type they are stored under, reads for how the
 * default's type decides what comes back. Two delegating boxes simulate engine failures, which
 * must end in a dropped write or in the default.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKvEngine } from '../platform/kv/memory_kv_engine';
import { SqliteKvStore } from '../platform/node/sqlite_kv_store';
import type { KvBox } from '../platform/ports';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { KvDouble } from './kv_double';
import { safeGet, safePut } from './safe_box_access';

let dir: string;
let stores: SqliteKvStore[];

/**
 * Starts a new engine over the file, so a second call with the same path shows what really reached
 * it. The store is recorded so that afterEach can close it.
 */
async function openBox(file: string, name = 'box'): Promise<{ box: KvBox; engine: MemoryKvEngine }> {
  const store = new SqliteKvStore(file);
  stores.push(store);
  const engine = new MemoryKvEngine(store.persistence('kv'));
  await engine.init();
  return { box: engine.box(name), engine };
}

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'safe-box-'));
  stores = [];
});

afterEach(async () => {
  // Close before deleting: some systems refuse to remove a file that is still open.
  for (const store of stores) store.close();
  await fs.rm(dir, { recursive: true, force: true });
});

describe('safePut', () => {
  // JavaScript cannot tell 2 from 2.0, so the KvDouble wrapper asks for a double. 2 ** 60 is
  // integral too, but beyond the range of exact integers, and is kept as a double without the
  // wrapper.
  it.each<[string, unknown, string, unknown]>([
    ['a bool', true, 'bool', true],
    ['an int', 42, 'int', 42],
    ['a negative int', -7, 'int', -7],
    ['a real', 1.1, 'double', 1.1],
    ['an integral number marked as double', new KvDouble(2), 'double', 2],
    ['a number beyond 2^53', 2 ** 60, 'double', 2 ** 60],
    ['a text', 'hi', 'string', 'hi'],
    ['a list', ['wmv', 'avi'], 'string', '["wmv","avi"]'],
    ['a map', { a: 1, b: [true] }, 'string', '{"a":1,"b":[true]}'],
  ])('stores %s natively or as JSON text', async (_label, value, type, stored) => {
    const { box } = await openBox(path.join(dir, 'kv.db'));
    safePut(box, 'k', value);
    expect(box.typeOf('k')).toBe(type);
    const read = type === 'bool' ? box.getBool('k') : type === 'int' ? box.getInt('k') : type === 'double' ? box.getDouble('k') : box.getString('k');
    expect(read).toBe(stored);
  });

  it('writes a bean through its toJson, also inside a list', async () => {
    const { box } = await openBox(path.join(dir, 'kv.db'));
    const bean = ReloadingBean.fromJson({ id: 3 });
    safePut(box, 'items', [bean]);
    const parsed = JSON.parse(box.getString('items') ?? '') as Record<string, unknown>[];
    expect(parsed[0]?.id).toBe(3);
    // The input held only an id, so the 200 is filled in by the bean.
    expect(parsed[0]?.channelType).toBe(200);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
  ])('removes the key for %s', async (_label, value) => {
    const { box } = await openBox(path.join(dir, 'kv.db'));
    box.putString('k', 'x');
    safePut(box, 'k', value);
    expect(box.containsKey('k')).toBe(false);
    // The key is gone rather than holding an empty value, so a later read falls back to its
    // default.
    expect(safeGet(box, 'k', 'fallback')).toBe('fallback');
  });

  it('persists so that another engine over the same file reads the values by name', async () => {
    const file = path.join(dir, 'kv.db');
    const { box, engine } = await openBox(file, 'rx_http_header');
    safePut(box, 'userToken', 'tok');
    safePut(box, 'count', 3);
    safePut(box, 'flag', false);
    // Flushing makes the writes reach the file before the second engine loads it. The defaults
    // below differ from the stored values, so a silent fallback would show.
    await engine.flush();
    const { box: again } = await openBox(file, 'rx_http_header');
    expect(safeGet(again, 'userToken', '')).toBe('tok');
    expect(safeGet(again, 'count', 0)).toBe(3);
    expect(safeGet(again, 'flag', true)).toBe(false);
  });

  it('drops a write the engine refuses without throwing', async () => {
    const { box } = await openBox(path.join(dir, 'kv.db'), 'x');
    // Inherits from the real box and replaces putString alone, so that just the write fails.
    const refusing: KvBox = Object.assign(Object.create(box) as KvBox, {
      putString: () => {
        throw new Error('disk is read-only');
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => {
      safePut(refusing, 'k', 'v');
    }).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('x/k dropped'));
    warn.mockRestore();
    expect(safeGet(box, 'k', 'default')).toBe('default');
  });

  // JSON cannot encode a bigint. The TypeError has to come through, because safePut absorbs
  // failures of the engine, not a value that the caller should not have passed.
  it('lets an unencodable value fail as the programming error it is', async () => {
    const { box } = await openBox(path.join(dir, 'kv.db'));
    expect(() => {
      safePut(box, 'k', { big: 1n });
    }).toThrow(TypeError);
  });
});

describe('safeGet', () => {
  // The default picks the type to read: an int under a text default comes back as "3", but under a
  // bool default it gives false. A stored double gives the default even when that is a number, so
  // 2.5 with default 0.5 answers 0.5.
  it.each<[string, (box: KvBox) => void, unknown, unknown]>([
    ['a missing key gives the default', () => undefined, 'd', 'd'],
    ['a bool', (box) => { box.putBool('k', true); }, false, true],
    ['an int', (box) => { box.putInt('k', 5); }, 0, 5],
    ['a text', (box) => { box.putString('k', 'v'); }, '', 'v'],
    ['an optional text with a null default', (box) => { box.putString('k', 'v'); }, null, 'v'],
    ['a missing optional text', () => undefined, null, null],
    ['a stored double never reads back', (box) => { box.putDouble('k', 2.5); }, 0.5, 0.5],
    ['an int read with a bool default', (box) => { box.putInt('k', 1); }, false, false],
    ['a double read with an int default', (box) => { box.putDouble('k', 2.5); }, 7, 7],
    ['an int read as text', (box) => { box.putInt('k', 3); }, '', '3'],
  ])('%s', async (_label, prepare, defaultValue, expected) => {
    const { box } = await openBox(path.join(dir, 'kv.db'));
    prepare(box);
    expect(safeGet(box, 'k', defaultValue as never)).toBe(expected);
  });

  it('answers the default when the box cannot be read', async () => {
    const { box } = await openBox(path.join(dir, 'kv.db'));
    box.putString('k', 'v');
    // The value is there, but looking up its key throws, so the default must be returned.
    const broken: KvBox = Object.assign(Object.create(box) as KvBox, {
      containsKey: () => {
        throw new Error('unreadable');
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(safeGet(broken, 'k', 'default')).toBe('default');
    warn.mockRestore();
  });
});
