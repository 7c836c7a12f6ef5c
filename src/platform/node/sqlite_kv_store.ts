/*
 * Keeps typed key-value entries in a SQLite table and reads them back one store at a time. A
 * caller asks for the persistence of a store name; its load yields a snapshot grouped by box, and
 * its write applies one put, remove or clear. Both go through one shared connection that is opened
 * on first use, so whichever comes first creates the folder, the file and the table. Each value is
 * saved beside the name of its type, so the encoding on write and the decoding on load must stay
 * mirror images.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { KvType, KvValue } from '../ports';
import { kvTypes, type KvPersistence, type KvSnapshot, type KvWriteOp } from '../kv/kv_write_op';

interface Row {
  box: string;
  key: string;
  type: string;
  value: unknown;
}

/**
 * Every box of the app (and the platform preferences, as a second store) in one SQLite
 * file: table kv (store, box, key, type, value). The file is opened on the first load; a
 * file that is not a readable store fails that load with a clear error and is left as it
 * is, so nothing is silently replaced by an empty store.
 */
export class SqliteKvStore {
  readonly file: string;
  private db: Database.Database | null = null;

  constructor(file: string) {
    this.file = file;
  }

  persistence(store: string): KvPersistence {
    return {
      // Calling load inside then turns its synchronous throw into a rejection.
      load: () => Promise.resolve().then(() => this.load(store)),
      write: (op) => {
        // The statement has run before the promise is returned, so writes reach SQLite in call
        // order.
        try {
          this.write(store, op);
          return Promise.resolve();
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
    };
  }

  /**
   * A load or write after this opens the file again, because open finds no connection.
   */
  close(): void {
    this.db?.close();
    this.db = null;
  }

  private open(): Database.Database {
    if (this.db !== null) return this.db;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    let db: Database.Database | null = null;
    try {
      db = new Database(this.file);
      db.pragma('journal_mode = WAL');
      db.exec(`CREATE TABLE IF NOT EXISTS kv (
        store TEXT NOT NULL, box TEXT NOT NULL, key TEXT NOT NULL, type TEXT NOT NULL, value,
        PRIMARY KEY (store, box, key))`);
      const columns = (db.pragma('table_info(kv)') as { name: string }[]).map((column) => column.name).join(',');
      // CREATE TABLE IF NOT EXISTS leaves an existing kv table of another shape alone, so names
      // and order are compared here.
      if (columns !== 'store,box,key,type,value') throw new Error(`unexpected columns ${columns}`);
    } catch (error) {
      // The connection is null here if the constructor itself threw. The field is set only after
      // every check passed, so a failed open is tried again by the next call.
      db?.close();
      throw new Error(`键值存储文件无法读取，可能已损坏：${this.file}（${error instanceof Error ? error.message : String(error)}）`, { cause: error });
    }
    this.db = db;
    return db;
  }

  private load(store: string): KvSnapshot {
    const db = this.open();
    let rows: Row[];
    try {
      // Within a box, rowid gives the order of writing; INSERT OR REPLACE assigns a new rowid, so
      // an overwritten key moves to the end.
      rows = db.prepare('SELECT box, key, type, value FROM kv WHERE store = ? ORDER BY box, rowid').all(store) as Row[];
    } catch (error) {
      throw new Error(`键值存储文件无法读取，可能已损坏：${this.file}（${error instanceof Error ? error.message : String(error)}）`, { cause: error });
    }
    const boxes = new Map<string, KvSnapshot[number]>();
    for (const row of rows) {
      let box = boxes.get(row.box);
      if (box === undefined) {
        box = { box: row.box, entries: [] };
        boxes.set(row.box, box);
      }
      box.entries.push([row.key, ...this.decode(row)]);
    }
    return [...boxes.values()];
  }

  private decode(row: Row): [KvType, KvValue] {
    const type = kvTypes.find((known) => known === row.type);
    // One unknown type fails the whole load instead of silently dropping the entry.
    if (type === undefined) throw new Error(`键值存储中 ${row.box}/${row.key} 的类型无法识别：${row.type}`);
    switch (type) {
      case 'bool':
        return [type, Number(row.value) !== 0];
      case 'int':
      case 'double':
        // Non-finite doubles are kept as text, since SQLite turns NaN into NULL.
        return [type, Number(row.value)];
      case 'string':
        return [type, String(row.value)];
    }
  }

  private write(store: string, op: KvWriteOp): void {
    const db = this.open();
    switch (op.op) {
      case 'put':
        db.prepare('INSERT OR REPLACE INTO kv (store, box, key, type, value) VALUES (?, ?, ?, ?, ?)').run(
          store,
          op.box,
          op.key,
          op.type,
          SqliteKvStore.encode(op.type, op.value),
        );
        return;
      case 'remove':
        db.prepare('DELETE FROM kv WHERE store = ? AND box = ? AND key = ?').run(store, op.box, op.key);
        return;
      case 'clear':
        db.prepare('DELETE FROM kv WHERE store = ? AND box = ?').run(store, op.box);
        return;
    }
  }

  private static encode(type: KvType, value: KvValue): bigint | number | string {
    switch (type) {
      case 'bool':
        return value === true ? 1n : 0n;
      case 'int':
        // better-sqlite3 binds a number as REAL and a bigint as INTEGER, so 5 is stored as 5, not
        // 5.0. BigInt throws on a fraction such as 1.5, which rejects the write.
        return BigInt(value);
      case 'double':
        return Number.isFinite(value) ? (value as number) : String(value);
      case 'string':
        return String(value);
    }
  }
}
