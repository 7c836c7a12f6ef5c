import type { ScanMode } from './scan_mode';

/** The plan of one scan: what to record, where to look and what to show as its range. */
export class ScanPlan {
  readonly mode: ScanMode;
  readonly roots: readonly string[];
  /** Lower-case path keywords; empty means no keyword filter. */
  readonly keywords: readonly string[];
  readonly rangeLabel: string;

  constructor(mode: ScanMode, roots: readonly string[], keywords: readonly string[], rangeLabel: string) {
    this.mode = mode;
    this.roots = Object.freeze([...roots]);
    this.keywords = Object.freeze([...keywords]);
    this.rangeLabel = rangeLabel;
  }
}
