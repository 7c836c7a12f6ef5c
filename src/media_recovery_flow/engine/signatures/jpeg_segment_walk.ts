/** A walk through data without markers ends after this many bytes. */
export const maxWalk = 10_000_000;

/** What one step of a walk did. */
export enum Step {
  /** The walk stands at a new state. */
  moved,
  /** The walk ended: see `stopAt`, `eoiFound`, `sosSeen`. */
  stopped,
  /** The step needs bytes up to `needEnd` that the view does not hold yet; nothing changed. */
  needsBytes,
}

/**
 * The last run of ordinary bytes and the last run of fill bytes that a walk went through,
 * shared by the walks of one file: they go in order of position, so a walk that enters a run
 * another already went through goes to its end at once instead of reading it again.
 */
export class KnownRuns {
  ordinaryFrom = 0;
  ordinaryTo = 0;
  fillFrom = 0;
  fillTo = 0;
}

/** Where a walk stands: at the top of the loop, or after an FF outside the scan (fill bytes or the marker next). */
const top = 0;
const afterFf = 1;
/** Set once the start-of-scan marker was met; the walk reads FF differently from then on. */
const inScanBit = 2;

function isExifPayload(bytes: Uint8Array, at: number): boolean {
  if (bytes[at] !== 0x45 || bytes[at + 1] !== 0x78 || bytes[at + 2] !== 0x69 || bytes[at + 3] !== 0x66) return false;
  const first = bytes[at + 6];
  return (first === 0x49 || first === 0x4d) && bytes[at + 7] === first;
}

/**
 * The segment walk of a JPEG picture as a machine over a view of the bytes: each `step` goes
 * from one state to the next (a run of ordinary bytes, a marker with its segment, a stuffed
 * FF 00, ...) or stops. The state is a position and a small code, so two walks that reach
 * the same state go on alike: the carver merges them there. Positions are absolute; a view is
 * `bytes` holding the positions [base, end), with `atEnd` when nothing follows `end`.
 *
 * The walk's count of bytes is the position minus the picture's first byte, except where a
 * rule stops it short (then `stopAt` is where the count ends). The limit of bytes walked
 * without markers depends on where a picture began, so it is the caller's: each step names
 * the positions it consumed where that limit is checked (ordinary bytes, fill bytes) as
 * [checkFrom, checkTo).
 */
export class SegmentWalk {
  /** The position of the next byte to read. */
  pos: number;
  /** `top` or `afterFf`, plus `inScanBit`. */
  code = top;
  checkFrom = 0;
  checkTo = 0;
  /** After a step through an APP segment with an "Exif" payload: where the payload starts, else -1. */
  exifAt = -1;
  /** That segment's length field (payload length + 2). */
  exifLength = 0;
  stopAt = 0;
  eoiFound = false;
  sosSeen = false;
  needEnd = 0;

  /** A walk right after a picture's start-of-image marker. */
  constructor(afterStartOfImage: number) {
    this.pos = afterStartOfImage;
  }

  get inScan(): boolean {
    return (this.code & inScanBit) !== 0;
  }

  /** A key of the state, equal for two walks exactly when they go on alike. */
  get key(): number {
    return this.pos * 4 + this.code;
  }

  /**
   * One step over the view; `runs`, when given, are the runs the walks of this file went
   * through. Through scan data (stuffed bytes and the data between them) a step goes on up to
   * `until`, and ends after the first run that reaches `deadline`, the first position where
   * the caller's limit may end the walk.
   */
  step(bytes: Uint8Array, base: number, end: number, atEnd: boolean, runs?: KnownRuns, until = Infinity, deadline = Infinity): Step {
    const pos = this.pos;
    this.checkFrom = this.checkTo = 0;
    this.exifAt = -1;
    if (pos >= end) return atEnd ? this.stop(pos, false, this.inScan) : this.needs(pos + 1);
    const i = pos - base;
    const byte = bytes[i] ?? 0;
    if (byte !== 0xff) {
      if (this.code === afterFf) return this.marker(bytes, base, end, atEnd, byte, pos + 1);
      return this.ordinary(bytes, base, end, pos, runs);
    }
    if (this.code === afterFf) return this.fill(bytes, base, end, runs);
    if (this.code === top) {
      // FF outside the scan: a marker follows, after fill bytes if any.
      if (pos + 1 >= end) return atEnd ? this.stop(pos + 1, false, false) : this.needs(pos + 2);
      const next = bytes[i + 1] ?? 0;
      if (next !== 0xff) return this.marker(bytes, base, end, atEnd, next, pos + 2);
      this.pos = pos + 1;
      this.code = afterFf;
      return this.fill(bytes, base, end, runs);
    }
    // FF inside the scan: a stuffed 00, a marker, or the end of the picture's data.
    if (pos + 1 >= end) return atEnd ? this.stop(pos, false, true) : this.needs(pos + 2);
    const next = bytes[i + 1] ?? 0;
    if (next === 0x00) return this.scanData(bytes, base, end, pos + 2, runs, until, deadline);
    if (next < 0xc0 || next === 0xff) return this.stop(pos + 2, false, true);
    return this.marker(bytes, base, end, atEnd, next, pos + 2);
  }

  /**
   * Scan data from `from`, right after a stuffed byte: runs of ordinary bytes and more stuffed
   * bytes, up to anything else (left to the next step), `until`, or a run reaching `deadline`.
   * Only the last run's bytes are named as checked: the earlier ones all lie before `deadline`.
   */
  private scanData(bytes: Uint8Array, base: number, end: number, from: number, runs: KnownRuns | undefined, until: number, deadline: number): Step {
    // Most of a picture's bytes are scan data, so this loop is the carver's own: one search per
    // run and nothing else. No other walk stands before `until`, so only the run the loop ends
    // in can serve another walk and is the only one kept in `runs`.
    let at = from;
    let runFrom = -1;
    let runTo = -1;
    let searched = false;
    while (at < end && at < until) {
      const i = at - base;
      if (bytes[i] === 0xff) {
        if (at + 1 >= end || bytes[i + 1] !== 0x00) break;
        at += 2;
        continue;
      }
      searched = runs === undefined || at < runs.ordinaryFrom || at >= runs.ordinaryTo;
      if (searched) {
        const hit = bytes.indexOf(0xff, i + 1);
        runTo = hit < 0 || base + hit > end ? end : base + hit;
      } else {
        runTo = runs?.ordinaryTo ?? end;
      }
      runFrom = at;
      at = runTo;
      if (runTo >= deadline) break;
    }
    if (runs !== undefined && searched) {
      runs.ordinaryFrom = runFrom;
      runs.ordinaryTo = runTo;
    }
    if (runTo >= deadline) {
      this.checkFrom = runFrom;
      this.checkTo = runTo;
    } else {
      this.checkFrom = this.checkTo = 0;
    }
    this.pos = at;
    return Step.moved;
  }

  /** Ordinary bytes from `from` (one of them) up to the next FF; each one counts and is checked against the limit. */
  private ordinary(bytes: Uint8Array, base: number, end: number, from: number, runs: KnownRuns | undefined): Step {
    let next: number;
    if (runs !== undefined && from >= runs.ordinaryFrom && from < runs.ordinaryTo) {
      next = runs.ordinaryTo;
    } else {
      const hit = bytes.indexOf(0xff, from - base + 1);
      next = hit < 0 || base + hit > end ? end : base + hit;
      if (runs !== undefined) {
        runs.ordinaryFrom = from;
        runs.ordinaryTo = next;
      }
    }
    this.checkFrom = from;
    this.checkTo = this.pos = next;
    return Step.moved;
  }

  /** Fill bytes from `pos` on: each one counts and is checked against the limit. */
  private fill(bytes: Uint8Array, base: number, end: number, runs: KnownRuns | undefined): Step {
    const from = this.pos;
    let next: number;
    if (runs !== undefined && from >= runs.fillFrom && from < runs.fillTo) {
      next = runs.fillTo;
    } else {
      const last = end - base;
      let j = from - base;
      while (j < last && bytes[j] === 0xff) j++;
      next = base + j;
      if (runs !== undefined && next > from) {
        runs.fillFrom = from;
        runs.fillTo = next;
      }
    }
    this.checkFrom = from;
    this.checkTo = this.pos = next;
    return Step.moved;
  }

  /** The marker byte `marker` was read and the count stands at `at`. */
  private marker(bytes: Uint8Array, base: number, end: number, atEnd: boolean, marker: number, at: number): Step {
    const inScan = this.inScan;
    if (marker === 0xd9) return this.stop(at, true, inScan);
    if (marker < 0xc0) return this.stop(at, false, inScan);
    if (marker >= 0xd0 && marker <= 0xd7) {
      this.pos = at;
      this.code = inScan ? inScanBit : top;
      return Step.moved;
    }
    const scan = inScan || marker === 0xda;
    if (at + 2 > end) return atEnd ? this.stop(at, false, scan) : this.needs(at + 2);
    const length = ((bytes[at - base] ?? 0) << 8) | (bytes[at - base + 1] ?? 0);
    const payloadAt = at + 2;
    if (length > 2) {
      if (at + length > end) return atEnd ? this.stop(payloadAt, false, scan) : this.needs(at + length);
      if (marker >= 0xe0 && marker <= 0xef && length >= 10 && isExifPayload(bytes, payloadAt - base)) {
        this.exifAt = payloadAt;
        this.exifLength = length;
      }
    }
    this.pos = length > 2 ? at + length : payloadAt;
    this.code = scan ? inScanBit : top;
    return Step.moved;
  }

  private stop(at: number, eoiFound: boolean, sosSeen: boolean): Step {
    this.stopAt = at;
    this.eoiFound = eoiFound;
    this.sosSeen = sosSeen;
    return Step.stopped;
  }

  private needs(end: number): Step {
    this.needEnd = end;
    return Step.needsBytes;
  }
}
