import { ScanKind } from '../engine/models/scan_kind';

/** The argument of the results route. */
export class ResultsArgs {
  readonly kind: ScanKind;
  readonly taskId: string | null;
  /** The storage permission was refused for good. */
  readonly blocked: boolean;

  constructor(kind: ScanKind = ScanKind.image, taskId: string | null = null, blocked = false) {
    this.kind = kind;
    this.taskId = taskId;
    this.blocked = blocked;
  }
}
