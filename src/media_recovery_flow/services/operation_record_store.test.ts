/*
 * Runs the operation journal over an in-memory key-value store and checks its order, its limit,
 * its notifications and the exact JSON it writes. Other cases plant damaged text under the
 * journal's key before reading, to show that a bad value costs only itself and never makes list()
 * throw. The last table feeds OperationRecord.fromJson directly with wrong or missing fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from './memory_key_value_store.testing';
import { OperationRecord, OperationType } from './operation_record';
import { OPERATION_RECORDS_KEY, OperationRecordStore } from './operation_record_store';

/**
 * The overrides are spread last, so they replace the defaults and even the `at` argument.
 */
function exportRecord(at: number, fields: Partial<ConstructorParameters<typeof OperationRecord>[0]> = {}): OperationRecord {
  return new OperationRecord({ type: OperationType.export, target: '相册', count: 1, failedCount: 0, at, ...fields });
}

describe('OperationRecordStore', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the newest 50, newest first, and tells listeners after each add', () => {
    const kv = new MemoryKeyValueStore();
    const store = new OperationRecordStore(kv, 50);
    const listener = vi.fn();
    store.addListener(listener);
    // With a limit of 50, the 51st add drops the record with at = 1, leaving 51 first and 2 last.
    // The listener still hears all 51 adds, including the one that drops a record.
    for (let i = 1; i <= 51; i++) store.add(exportRecord(i));
    const records = store.list();
    expect(records).toHaveLength(50);
    expect(records[0]?.at).toBe(51);
    expect(records[49]?.at).toBe(2);
    expect(listener).toHaveBeenCalledTimes(51);
  });

  it('writes treeUri only when set', () => {
    const kv = new MemoryKeyValueStore();
    const store = new OperationRecordStore(kv);
    store.add(new OperationRecord({ type: OperationType.delete, target: '', count: 2, failedCount: 1, at: 7 }));
    store.add(exportRecord(8, { target: '文件夹', treeUri: 'content://x/tree/primary%3ADownload' }));
    const stored = JSON.parse(kv.read(OPERATION_RECORDS_KEY) ?? '[]') as Record<string, unknown>[];
    expect(stored[0]).toEqual({ type: 'export', target: '文件夹', count: 1, failedCount: 0, at: 8, treeUri: 'content://x/tree/primary%3ADownload' });
    expect(stored[1]).toEqual({ type: 'delete', target: '', count: 2, failedCount: 1, at: 7 });
    // toEqual ignores key order and undefined properties, so the key list is compared as well.
    expect(Object.keys(stored[1] ?? {})).toEqual(['type', 'target', 'count', 'failedCount', 'at']);
  });

  it.each([
    ['not JSON', '{oops', 0, true],
    ['a JSON object', '{"type":"export"}', 0, true],
    ['a JSON number', '42', 0, true],
    ['empty text', '', 0, false],
    ['a list with a number, a text and a list among objects', '[{"at":1}, 5, "x", [1], {"at":2}, null]', 2, false],
  ])('reads %s tolerantly', (_case, text, length, logged) => {
    // The spy keeps the expected parse messages out of the test output and records them for the
    // check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = new MemoryKeyValueStore();
    kv.write(OPERATION_RECORDS_KEY, text);
    expect(new OperationRecordStore(kv).list()).toHaveLength(length);
    // Only text that is not a JSON list is logged. Empty text counts as no records, and unfit
    // elements of a list are skipped silently: of the six elements in the last row, the two
    // objects remain.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('[media_recovery_flow] operation_records 解析失败: '))).toBe(logged);
  });

  it('overwrites corrupt text with a list of the new record', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const kv = new MemoryKeyValueStore();
    kv.write(OPERATION_RECORDS_KEY, 'garbage');
    const store = new OperationRecordStore(kv);
    // add() reads the list first; the corrupt text reads as empty, so the write leaves just the
    // new record.
    store.add(exportRecord(3));
    expect(store.list().map((record) => record.at)).toEqual([3]);
  });

  it.each([
    ['an unknown type name', { type: 'share', at: 1 }, { type: OperationType.export, target: '', count: 0, failedCount: 0, at: 1, treeUri: null }],
    ['a missing type', {}, { type: OperationType.export, target: '', count: 0, failedCount: 0, at: 0, treeUri: null }],
    ['numbers as texts and reals', { type: 'delete', count: '3', failedCount: 1.9, at: '12' }, { type: OperationType.delete, target: '', count: 3, failedCount: 1, at: 12, treeUri: null }],
    ['a target of another type', { target: 5, treeUri: 'content://t' }, { type: OperationType.export, target: '5', count: 0, failedCount: 0, at: 0, treeUri: 'content://t' }],
  ])('fromJson reads %s', (_case, map, expected) => {
    const record = OperationRecord.fromJson(map);
    // Numbers held as text are parsed and reals lose their fraction: '3' becomes 3, 1.9 becomes 1
    // and '12' becomes 12.
    expect(record).toEqual(new OperationRecord(expected));
  });
});
