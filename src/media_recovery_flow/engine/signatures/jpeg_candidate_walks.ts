import { DateTrail } from './date_trail';
import { ExifParser, type ExifDates } from './exif_parser';
import { KnownRuns, maxWalk, SegmentWalk, Step } from './jpeg_segment_walk';

/**
 * Candidates of one group that joined it one after the other on one date trail: indexes
 * [first, end) in the order of discovery, so their offsets rise. A node of its group's
 * leftist heap, by the offset of `first`: the walk limit ends the earliest starts first.
 */
interface Run {
  first: number;
  end: number;
  readonly trail: DateTrail;
  rank: number;
  left: Run | null;
  right: Run | null;
}

/** The walks that stand at one state: from here on they go alike. */
interface Group {
  readonly walk: SegmentWalk;
  /** The walk's state key while the group waits. */
  key: number;
  runs: Run | null;
  /** Where the walk limit ends the group's earliest start: a check at or past it ends that walk. */
  deadline: number;
  /** The run the next joining candidate may extend. */
  tail: Run | null;
  readonly trail: DateTrail;
}

/** A measured picture, once its walk ended. */
export interface WalkedPicture {
  /** Its place in the order of discovery. */
  readonly index: number;
  readonly offset: number;
  readonly length: number;
  /** By its EXIF payloads, 0 when they give none. */
  readonly modified: number;
}

function rank(run: Run | null): number {
  return run === null ? 0 : run.rank;
}

/** A growable list of numbers by index, of which those before some index can be forgotten. */
class NumberList {
  private values = new Float64Array(8);
  /** The index of `values[0]`. */
  private first = 0;

  get(index: number): number {
    return this.values[index - this.first] ?? 0;
  }

  set(index: number, value: number): void {
    const at = index - this.first;
    if (at >= this.values.length) {
      const grown = new Float64Array(Math.max(this.values.length * 2, at + 1));
      grown.set(this.values);
      this.values = grown;
    }
    this.values[at] = value;
  }

  /** Lets the numbers before `index` go once they are most of the list. */
  forget(index: number): void {
    const drop = index - this.first;
    if (drop < 1024 || drop * 2 < this.values.length) return;
    this.values.copyWithin(0, drop);
    this.first = index;
  }
}

/**
 * The segment walks of every candidate in one file at once, in one pass over its bytes. The
 * walks go in order of position; two that reach the same state become one group, and the
 * group's outcome is every member's (the limit and the EXIF dates stay each member's own). So
 * a file of candidates nested in each other's segments costs one walk, not one per candidate,
 * and each byte is read once. A candidate is only a number until a walk reaches it or it is
 * the first thing left to walk. The caller adds the candidates in order, gives the bytes
 * window by window and takes the pictures in order of discovery.
 */
export class JpegCandidateWalks {
  private readonly minLength: number;
  private readonly limit: number;
  /** Walking groups that wait, a binary heap by state; groups at one state meet when they come out of it. */
  private readonly heap: Group[] = [];
  private readonly runs = new KnownRuns();
  /** Per candidate by index of discovery: its offset, and where on its trail it joined. */
  private readonly offsets = new NumberList();
  private readonly froms = new NumberList();
  private added = 0;
  /** The first candidate that no walk has reached yet. */
  private nextFresh = 0;
  /** Pictures whose walks ended, not taken yet. */
  private walked: WalkedPicture[] = [];
  /** Steps the current `run` may still take. */
  private stepsLeft = 0;

  /** `limit`: bytes walked without markers before a walk gives up. */
  constructor(minLength: number, limit = maxWalk) {
    this.minLength = minLength;
    this.limit = limit;
  }

  /** Where the bytes still needed begin; Infinity when nothing waits. */
  get neededFrom(): number {
    return Math.min(this.heap[0]?.walk.pos ?? Infinity, this.freshOffset());
  }

  /** A candidate whose start of image (FF D8) is at `offset`; candidates come in order. */
  add(offset: number): void {
    this.offsets.set(this.added++, offset);
  }

  /**
   * Walks on over the view [base, end) of the bytes, `atEnd` when nothing follows it. Walks
   * wait at `horizon` and beyond, where a candidate not yet added may still join them. After
   * about `steps` steps it returns false, so that the caller can let messages in and call
   * again; true when the walks wait for more bytes or have ended.
   */
  run(bytes: Uint8Array, base: number, end: number, atEnd: boolean, horizon: number, steps: number): boolean {
    const stopAt = atEnd ? Infinity : horizon;
    this.stepsLeft = steps;
    for (;;) {
      if (this.stepsLeft <= 0) return false;
      const waiting = this.heap[0];
      const waitingAt = waiting?.walk.pos ?? Infinity;
      const freshAt = this.freshOffset() + 2;
      if (Math.min(waitingAt, freshAt) >= stopAt) return true;
      let group: Group;
      if (freshAt <= waitingAt) {
        if (waiting?.key === freshAt * 4) {
          this.join(waiting, this.nextFresh++);
          continue;
        }
        group = this.startGroup(this.nextFresh++);
      } else {
        if (waiting === undefined) return true;
        this.takeFirst();
        for (let other = this.heap[0]; other?.key === waiting.key; other = this.heap[0]) {
          this.takeFirst();
          this.setRuns(waiting, this.meld(waiting.runs, other.runs));
          other.trail.continueIn(waiting.trail);
        }
        group = waiting;
      }
      const step = this.walkAlone(group, bytes, base, end, atEnd, stopAt);
      if (step === Step.stopped || group.runs === null) continue;
      this.place(group);
      if (step === Step.needsBytes) return true;
    }
  }

  /**
   * The pictures of the candidates discovered first whose walks have all ended, in order of
   * discovery; each candidate's picture is given once.
   */
  takeFinished(): WalkedPicture[] {
    let open = this.nextFresh;
    for (const group of this.heap) open = Math.min(open, group.runs?.first ?? open);
    // No walk needs the candidates before the first open one any more.
    this.offsets.forget(open);
    this.froms.forget(open);
    const done = this.walked.filter((picture) => picture.index < open);
    if (done.length === 0) return done;
    this.walked = this.walked.filter((picture) => picture.index >= open);
    return done.sort((a, b) => a.index - b.index);
  }

  private freshOffset(): number {
    return this.nextFresh < this.added ? this.offsets.get(this.nextFresh) : Infinity;
  }

  private startGroup(index: number): Group {
    const trail = new DateTrail();
    const run: Run = { first: index, end: index + 1, trail, rank: 1, left: null, right: null };
    this.froms.set(index, 0);
    return { walk: new SegmentWalk(this.offsets.get(index) + 2), key: 0, runs: run, deadline: this.offsets.get(index) + this.limit, tail: run, trail };
  }

  /** The candidate `index` starts where `group` stands: it goes on with the group. */
  private join(group: Group, index: number): void {
    this.froms.set(index, group.trail.size);
    const tail = group.tail;
    if (tail?.end === index) {
      tail.end += 1;
      return;
    }
    const run: Run = { first: index, end: index + 1, trail: group.trail, rank: 1, left: null, right: null };
    group.runs = this.meld(group.runs, run);
    group.tail = run;
  }

  /**
   * Steps a group while it stands below every other waiting group and every candidate not
   * reached yet, so it cannot meet another; a candidate whose state it reaches joins it.
   */
  private walkAlone(group: Group, bytes: Uint8Array, base: number, end: number, atEnd: boolean, stopAt: number): Step {
    const walk = group.walk;
    let freshAt = this.freshOffset() + 2;
    let bound = Math.min(this.heap[0]?.walk.pos ?? Infinity, freshAt, stopAt);
    for (;;) {
      const step = this.step(group, bytes, base, end, atEnd, bound);
      this.stepsLeft -= 1;
      if (step !== Step.moved || group.runs === null || this.stepsLeft <= 0) return step;
      while (walk.key === freshAt * 4) {
        this.join(group, this.nextFresh++);
        freshAt = this.freshOffset() + 2;
        bound = Math.min(this.heap[0]?.walk.pos ?? Infinity, freshAt, stopAt);
      }
      if (walk.pos >= bound) return step;
    }
  }

  private step(group: Group, bytes: Uint8Array, base: number, end: number, atEnd: boolean, until: number): Step {
    const walk = group.walk;
    const step = walk.step(bytes, base, end, atEnd, this.runs, until, group.deadline);
    if (step === Step.stopped) {
      // Without its end or its scan no walk of the group measured a picture.
      const runs: (Run | null)[] = walk.eoiFound || walk.sosSeen ? [group.runs] : [];
      for (let run = runs.pop(); run !== undefined; run = runs.pop()) {
        if (run === null) continue;
        for (let index = run.first; index < run.end; index++) {
          const length = walk.stopAt - this.offsets.get(index);
          if (length >= this.minLength) this.keep(index, length, run.trail.datesToEnd(this.froms.get(index)));
        }
        runs.push(run.left, run.right);
      }
      group.runs = null;
    } else if (step === Step.moved) {
      // The limit ends the walks that began earliest; the rest of the group goes on.
      while (group.runs !== null && group.deadline < walk.checkTo) {
        const run = group.runs;
        const index = run.first;
        const offset = this.offsets.get(index);
        run.first += 1;
        let rest = this.meld(run.left, run.right);
        run.left = run.right = null;
        run.rank = 1;
        if (run.first < run.end) rest = this.meld(rest, run);
        else if (group.tail === run) group.tail = null;
        this.setRuns(group, rest);
        const length = Math.max(walk.checkFrom, offset + this.limit) + 1 - offset;
        if (walk.inScan && length >= this.minLength) this.keep(index, length, run.trail.datesUpTo(this.froms.get(index), group.trail, group.trail.size));
      }
      if (walk.exifAt >= 0) {
        const at = walk.exifAt - base;
        group.trail.add(ExifParser.dates(bytes.subarray(at, at + walk.exifLength - 2), walk.exifLength - 8));
      }
    }
    return step;
  }

  private keep(index: number, length: number, dates: ExifDates): void {
    this.walked.push({ index, offset: this.offsets.get(index), length, modified: ExifParser.pick(dates) ?? 0 });
  }

  /** Puts a group among the waiting ones. */
  private place(group: Group): void {
    group.key = group.walk.key;
    this.push(group);
  }

  private setRuns(group: Group, runs: Run | null): void {
    group.runs = runs;
    group.deadline = runs === null ? Infinity : this.offsets.get(runs.first) + this.limit;
  }

  /** Joins two heaps of runs; the right spines stay logarithmic, and so does the recursion. */
  private meld(a: Run | null, b: Run | null): Run | null {
    if (a === null) return b;
    if (b === null) return a;
    // Candidates' offsets rise with their index, so the index orders the runs alike.
    const low = b.first < a.first ? b : a;
    const right = this.meld(low.right, low === a ? b : a);
    if (rank(low.left) < rank(right)) {
      low.right = low.left;
      low.left = right;
    } else {
      low.right = right;
    }
    low.rank = rank(low.right) + 1;
    return low;
  }

  private push(group: Group): void {
    const heap = this.heap;
    const key = group.key;
    let i = heap.push(group) - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const above = heap[parent];
      if (above === undefined || above.key <= key) break;
      heap[i] = above;
      i = parent;
    }
    heap[i] = group;
  }

  private takeFirst(): void {
    const heap = this.heap;
    const last = heap.pop();
    if (last === undefined || heap.length === 0) return;
    const key = last.key;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= heap.length) break;
      let child = left;
      let childGroup = heap[left];
      const rightGroup = heap[left + 1];
      if (rightGroup !== undefined && childGroup !== undefined && rightGroup.key < childGroup.key) {
        child = left + 1;
        childGroup = rightGroup;
      }
      if (childGroup === undefined || childGroup.key >= key) break;
      heap[i] = childGroup;
      i = child;
    }
    heap[i] = last;
  }
}
