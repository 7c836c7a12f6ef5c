/*
 * Carries the outcome of one scan between the program and its stored JSON. toJson writes the
 * fields in a fixed order, and fromJson replaces unusable values with defaults, so one bad field
 * does not lose the entry.
 */
import { JsonSafeParser } from '../../lib_core/json_safe_parser';
import { ScanKind } from '../engine/models/scan_kind';
import { ScanTaskStatus } from './scan_task_status';

/**
 * Compares with the enum's values, not its member names, because the values are what toJson
 * stores. The cast holds only because of that check.
 */
function enumByName<E extends string>(values: Record<string, E>, name: string, fallback: E): E {
  return (Object.values(values) as string[]).includes(name) ? (name as E) : fallback;
}

/** What the journal of finished scans keeps of one task. */
export class RecentScanSummary {
  readonly taskId: string;
  readonly entry: ScanKind;
  /** ms since the epoch. */
  readonly startedAt: number;
  readonly finishedAt: number;
  readonly status: ScanTaskStatus;
  readonly foundCount: number;

  constructor(fields: { taskId: string; entry: ScanKind; startedAt: number; finishedAt: number; status: ScanTaskStatus; foundCount: number }) {
    this.taskId = fields.taskId;
    this.entry = fields.entry;
    this.startedAt = fields.startedAt;
    this.finishedAt = fields.finishedAt;
    this.status = fields.status;
    this.foundCount = fields.foundCount;
  }

  toJson(): Record<string, unknown> {
    return {
      taskId: this.taskId,
      entry: this.entry,
      startedAt: this.startedAt,
      finishedAt: this.finishedAt,
      status: this.status,
      foundCount: this.foundCount,
    };
  }

  /**
   * An unknown entry reads as image and an unknown status as completed: { entry: 'music', status:
   * 'weird' } gives those two.
   */
  static fromJson(map: Record<string, unknown>): RecentScanSummary {
    return new RecentScanSummary({
      taskId: JsonSafeParser.safeStringNotNull(map.taskId),
      entry: enumByName(ScanKind, JsonSafeParser.safeStringNotNull(map.entry), ScanKind.image),
      startedAt: JsonSafeParser.safeInt(map.startedAt),
      finishedAt: JsonSafeParser.safeInt(map.finishedAt),
      status: enumByName(ScanTaskStatus, JsonSafeParser.safeStringNotNull(map.status), ScanTaskStatus.completed),
      foundCount: JsonSafeParser.safeInt(map.foundCount),
    });
  }
}
