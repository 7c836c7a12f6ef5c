import { ChangeNotifier } from '../../ui/change_notifier';
import { readJsonObjectList } from './json_object_list';
import type { KeyValueStore } from './key_value_store';
import { OperationRecord } from './operation_record';

export const OPERATION_RECORDS_KEY = 'operation_records';

/** The journal of exports, shares and deletes, newest first, kept in the feature's box. */
export class OperationRecordStore extends ChangeNotifier {
  private readonly store: KeyValueStore;
  readonly limit: number;

  constructor(store: KeyValueStore, limit = 50) {
    super();
    this.store = store;
    this.limit = limit;
  }

  /** Read anew each time, so every writer's records are seen. */
  list(): OperationRecord[] {
    return readJsonObjectList(this.store.read(OPERATION_RECORDS_KEY), OPERATION_RECORDS_KEY, (map) => OperationRecord.fromJson(map));
  }

  add(record: OperationRecord): void {
    const records = [record, ...this.list()].slice(0, this.limit);
    this.store.write(OPERATION_RECORDS_KEY, JSON.stringify(records.map((item) => item.toJson())));
    this.notifyListeners();
  }
}
