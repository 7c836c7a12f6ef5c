/*
 * Exercises MemoryKvEngine on top of SqliteKvStore with real database files in a fresh temporary
 * folder per test. Writes are readable from the engine at once and reach the file by the time
 * flush() resolves. A restart is played by flushing, closing the store and opening a second engine
 * on the same file, so whatever the second engine reads must have come from disk.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKvEngine } from '../kv/memory_kv_engine';
import { SqliteKvStore } from './sqlite_kv_store';

let dir: string;
/**
 * Stores in the order openEngine opened them, so `stores[0]` is the one behind a test's first
 * engine.
 */
let stores: SqliteKvStore[];

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'kv-'));
  stores = [];
});

// Closes the stores before deleting their folder. Some tests have already closed `stores[0]`, so
// close() has to accept a second call.
afterEach(async () => {
  for (const store of stores) store.close();
  await fs.rm(dir, { recursive: true, force: true });
});

/**
 * The default path is worked out on each call, so it follows the current test's `dir`. Every call
 * opens a store of its own, even for a file that is already open, and init() must finish before
 * the engine hands out boxes.
 */
async function openEngine(file = path.join(dir, 'kv.sqlite'), storeName = 'boxes'): Promise<MemoryKvEngine> {
  const store = new SqliteKvStore(file);
  stores.push(store);
  const engine = new MemoryKvEngine(store.persistence(storeName));
  await engine.init();
  return engine;
}

describe('boxes on SQLite', () => {
  // Each row gives a write, a read and the value expected both before and after the restart. The
  // integral double checks typeOf, because 3 as a double and 3 as an int are the same number in
  // JavaScript and only the stored type tells them apart. toEqual treats NaN as equal to itself,
  // so the non-finite row can be compared like the others.
  it.each([
    ['bool', (e: MemoryKvEngine) => { e.box('b').putBool('k', true); }, (e: MemoryKvEngine) => e.box('b').getBool('k'), true],
    ['int', (e: MemoryKvEngine) => { e.box('b').putInt('k', -9007199254740991); }, (e: MemoryKvEngine) => e.box('b').getInt('k'), -9007199254740991],
    ['double', (e: MemoryKvEngine) => { e.box('b').putDouble('k', 2.5); }, (e: MemoryKvEngine) => e.box('b').getDouble('k'), 2.5],
    ['integral double', (e: MemoryKvEngine) => { e.box('b').putDouble('k', 3); }, (e: MemoryKvEngine) => e.box('b').typeOf('k'), 'double'],
    ['non-finite double', (e: MemoryKvEngine) => { e.box('b').putDouble('k', Number.NaN); }, (e: MemoryKvEngine) => e.box('b').getDouble('k'), Number.NaN],
    ['text', (e: MemoryKvEngine) => { e.box('b').putString('k', '中文 "quoted"'); }, (e: MemoryKvEngine) => e.box('b').getString('k'), '中文 "quoted"'],
  ])('a %s survives a restart', async (_kind, write, read, expected) => {
    const first = await openEngine();
    write(first);
    expect(read(first)).toEqual(expected);
    await first.flush();
    stores[0]?.close();
    expect(read(await openEngine())).toEqual(expected);
  });

  it('reads typed values strictly, except text, which reads any value as its text', async () => {
    const engine = await openEngine();
    const box = engine.box('b');
    box.putInt('n', 7);
    expect(box.getBool('n')).toBeUndefined();
    expect(box.getDouble('n')).toBeUndefined();
    expect(box.getString('n')).toBe('7');
    expect(() => { box.putInt('n', 1.5); }).toThrow(RangeError);
    // The refused 1.5 must leave the earlier value in place, not clear it or store a rounded one.
    expect(box.getInt('n')).toBe(7);
  });

  it('remove and clear persist, and only touch their own box', async () => {
    const engine = await openEngine();
    engine.box('a').putString('x', '1');
    engine.box('a').putString('y', '2');
    // Same key as in box `a`, so a remove or clear that matched on the key alone, or on the whole
    // store, would lose it.
    engine.box('other').putString('x', 'kept');
    engine.box('a').remove('x');
    expect(engine.box('a').keys()).toEqual(['y']);
    engine.box('a').clear();
    expect(engine.box('a').keys()).toEqual([]);
    await engine.flush();
    stores[0]?.close();
    const reopened = await openEngine();
    expect(reopened.box('a').keys()).toEqual([]);
    expect(reopened.box('other').getString('x')).toBe('kept');
  });

  it('keeps the two stores apart in one file', async () => {
    const file = path.join(dir, 'kv.sqlite');
    const boxes = await openEngine(file, 'boxes');
    const preferences = await openEngine(file, 'preferences');
    boxes.box('same').putBool('flag', true);
    expect(preferences.box('same').containsKey('flag')).toBe(false);
  });

  it('stores what a direct read of the file shows', async () => {
    const file = path.join(dir, 'kv.sqlite');
    const engine = await openEngine(file);
    engine.box('rx_http_header').putString('userToken', 'abc');
    engine.box('rx_http_header').putInt('count', 3);
    engine.box('rx_http_header').putBool('on', false);
    await engine.flush();
    const db = new Database(file, { readonly: true });
    // typeof(value) is SQLite's own storage class. `false` is stored as the integer 0, so only the
    // type column separates it from an int. The order by key gives count, on, userToken, whatever
    // order they were written in.
    const rows = db.prepare("SELECT key, type, value, typeof(value) AS sqlType FROM kv WHERE store = 'boxes' AND box = 'rx_http_header' ORDER BY key").all();
    db.close();
    expect(rows).toEqual([
      { key: 'count', type: 'int', value: 3, sqlType: 'integer' },
      { key: 'on', type: 'bool', value: 0, sqlType: 'integer' },
      { key: 'userToken', type: 'string', value: 'abc', sqlType: 'text' },
    ]);
  });

  // SQLite creates a missing file but not a missing folder, so `nested` has to be made before the
  // database is opened.
  it('creates a missing database file and its folder', async () => {
    const file = path.join(dir, 'nested', 'kv.sqlite');
    const engine = await openEngine(file);
    expect(engine.box('any').keys()).toEqual([]);
    await expect(fs.stat(file)).resolves.toBeTruthy();
  });

  it('fails init with a clear error on a corrupt file and leaves the file alone', async () => {
    const file = path.join(dir, 'kv.sqlite');
    const garbage = Buffer.from('this is not a database, but it has some length to it'.repeat(20));
    await fs.writeFile(file, garbage);
    const engine = new MemoryKvEngine(new SqliteKvStore(file).persistence('boxes'));
    await expect(engine.init()).rejects.toThrow(/键值存储文件无法读取/);
    // After a failed init the engine refuses to hand out boxes; an empty box here would make
    // unreadable data look like no data.
    expect(() => engine.box('b')).toThrow(/used before init\(\) completed/);
    expect(await fs.readFile(file)).toEqual(garbage);
  });

  it('reports a refused write to listeners and to flush', async () => {
    const file = path.join(dir, 'kv.sqlite');
    const engine = await openEngine(file);
    const errors: Error[] = [];
    engine.onWriteError((error) => errors.push(error));
    // The engine stays in use after its store is closed and the file overwritten, so the next
    // write meets the corrupt content.
    stores[0]?.close();
    await fs.writeFile(file, 'now corrupt'.repeat(100));
    engine.box('b').putString('k', 'v');
    // The value is readable although its write is about to fail: memory is updated first, and the
    // failure is reported separately.
    expect(engine.box('b').getString('k')).toBe('v');
    // Turns the rejection into a value, so the very same error object can be compared with the one
    // the listener received; null would mean that flush succeeded.
    const failure: unknown = await engine.flush().then(() => null, (error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/^键值存储文件无法读取，可能已损坏：/);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBe(failure);
    // A failure is reported by one flush only; with nothing new written, the next one resolves.
    await expect(engine.flush()).resolves.toBeUndefined();
  });
});
