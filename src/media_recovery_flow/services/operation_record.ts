/*
 * Holds one journal entry and converts it to and from the plain object that is stored as JSON.
 * toJson writes a fixed key order and adds treeUri only when there is one; fromJson passes each
 * field through JsonSafeParser, so a damaged entry still becomes a record with defaults.
 */
import { JsonSafeParser } from '../../lib_core/json_safe_parser';

export enum OperationType {
  export = 'export',
  delete = 'delete',
}

/** Labels of the export targets; deletes carry the empty text. */
export const EXPORT_TARGET_ALBUM = '相册';
export const EXPORT_TARGET_FOLDER = '文件夹';
export const EXPORT_TARGET_OTHER_APP = '其他应用';

/** One journalled export, share or delete. */
export class OperationRecord {
  readonly type: OperationType;
  readonly target: string;
  readonly count: number;
  readonly failedCount: number;
  /** ms since the epoch. */
  readonly at: number;
  /** The picked folder of a folder export. */
  readonly treeUri: string | null;

  constructor(fields: { type: OperationType; target: string; count: number; failedCount: number; at: number; treeUri?: string | null }) {
    this.type = fields.type;
    this.target = fields.target;
    this.count = fields.count;
    this.failedCount = fields.failedCount;
    this.at = fields.at;
    // Left out and null mean the same, so readers have one case to test for.
    this.treeUri = fields.treeUri ?? null;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      type: this.type,
      target: this.target,
      count: this.count,
      failedCount: this.failedCount,
      at: this.at,
    };
    if (this.treeUri !== null) json.treeUri = this.treeUri;
    return json;
  }

  static fromJson(map: Record<string, unknown>): OperationRecord {
    // Only the exact text "delete" makes a delete. Every other name, such as "share", and a
    // missing type read as an export.
    const typeName = JsonSafeParser.safeStringNotNull(map.type);
    return new OperationRecord({
      type: typeName === 'delete' ? OperationType.delete : OperationType.export,
      target: JsonSafeParser.safeStringNotNull(map.target),
      count: JsonSafeParser.safeInt(map.count),
      failedCount: JsonSafeParser.safeInt(map.failedCount),
      at: JsonSafeParser.safeInt(map.at),
      treeUri: JsonSafeParser.safeString(map.treeUri),
    });
  }
}
