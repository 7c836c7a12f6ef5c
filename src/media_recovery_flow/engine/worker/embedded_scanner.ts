import type { SyncByteSource } from '../io/byte_source';
import { FoundFile } from '../models/found_file';
import { MediaSource } from '../models/media_source';
import { JpegCandidateWalks } from '../signatures/jpeg_candidate_walks';
import type { SignatureRegistry } from '../signatures/signature_registry';
import type { ScanControl } from './scan_control';

/** How the scanner reads and walks; tests make these small to reach the edges with small data. */
export interface EmbeddedScanOptions {
  /** Bytes read at a time. */
  windowBytes?: number;
  /** Bytes walked without markers before a walk gives up. */
  walkLimit?: number;
  /** Walk steps between two chances for control messages. */
  stepsPerTurn?: number;
}

const defaultWindowBytes = 1_048_576;
/** Walk steps between two chances for control messages: a few milliseconds even for a file built to be slow. */
const defaultStepsPerTurn = 16_384;
/** What a waiting walk may still need behind the newest window: its next segment (at most 65,537 bytes) and change. */
const carryBytes = 65_552;
const startOfImage = Buffer.from([0xff, 0xd8, 0xff]);
/** Candidates closer than this to the one before are looked for byte by byte (one search per hit costs more there). */
const denseGap = 64;

/** APP0, APP1 or COM right after the start of image marks a picture worth measuring. */
function isCandidateFourth(byte: number | undefined): boolean {
  return byte === 0xe0 || byte === 0xe1 || byte === 0xfe;
}

/**
 * The next FF D8 FF at or after `from` in `view`, or -1. Among dense candidates (a hostile
 * file), looking for D8 alone is several times cheaper per hit than the three-byte search.
 */
function nextStartOfImage(view: Buffer, from: number, dense: boolean): number {
  if (!dense) return view.indexOf(startOfImage, from);
  for (let hit = view.indexOf(0xd8, from + 1); hit >= 0; hit = view.indexOf(0xd8, hit + 1)) {
    if (view[hit - 1] === 0xff && view[hit + 1] === 0xff) return hit - 1;
  }
  return -1;
}

/** Where a carving stands: before a window (and its chance for control messages), reading it, walking it, after a turn of its walks. */
const enum Phase {
  window,
  read,
  walk,
  turn,
}

/** One file's carving under way, so that it can stop for control messages and go on where it stood. */
interface Carving {
  readonly source: SyncByteSource;
  readonly path: string;
  readonly control: ScanControl;
  readonly walks: JpegCandidateWalks;
  readonly found: FoundFile[];
  phase: Phase;
  /** The buffer holds the positions [base, end); candidates are searched up to `searched`. */
  base: number;
  end: number;
  searched: number;
  atEnd: boolean;
}

/**
 * Finds and measures the JPEG pictures inside one file. It reads the file once, window by
 * window, keeping only what waiting walks still need of the window before; every candidate
 * (FF D8 FF and APP0, APP1 or COM) is walked from the bytes in memory, all of them at once
 * (see `JpegCandidateWalks`), so the cost stays linear in the file's size however the
 * candidates lie. Control messages get in between windows and every few thousand walk steps.
 */
export class EmbeddedScanner {
  private readonly registry: SignatureRegistry;
  private readonly windowBytes: number;
  private readonly walkLimit: number | undefined;
  private readonly stepsPerTurn: number;
  /** The bytes in memory: a window and what the walks still need before it. One per scanner, reused file after file. */
  private readonly buffer: Buffer;

  constructor(registry: SignatureRegistry, options: EmbeddedScanOptions = {}) {
    this.registry = registry;
    this.windowBytes = options.windowBytes ?? defaultWindowBytes;
    this.walkLimit = options.walkLimit;
    this.stepsPerTurn = options.stepsPerTurn ?? defaultStepsPerTurn;
    this.buffer = Buffer.allocUnsafe(this.windowBytes + carryBytes);
  }

  /**
   * The pictures in order of discovery; on cancel, the ones found so far. A file carved
   * without waiting for control messages (most small files) gives them at once, without a
   * promise; the walk of a storage tree carves thousands of those.
   */
  scan(source: SyncByteSource, path: string, control: ScanControl): FoundFile[] | Promise<FoundFile[]> {
    if (source.length <= 3 || control.isCancelled()) return [];
    const walks = new JpegCandidateWalks(this.registry.jpeg.type.minSize, this.walkLimit);
    const carving: Carving = { source, path, control, walks, found: [], phase: Phase.window, base: 0, end: 0, searched: 0, atEnd: false };
    const pause = this.advance(carving);
    return pause === null ? carving.found : this.finish(carving, pause);
  }

  private async finish(carving: Carving, pause: Promise<void>): Promise<FoundFile[]> {
    for (let next: Promise<void> | null = pause; next !== null; next = this.advance(carving)) await next;
    return carving.found;
  }

  /** Carves on until the file is done or cancelled (null) or control messages are to be let in (what to wait for). */
  private advance(carving: Carving): Promise<void> | null {
    const { control, walks } = carving;
    for (;;) {
      switch (carving.phase) {
        case Phase.window: {
          if (carving.atEnd) return null;
          carving.phase = Phase.read;
          // Large files without candidates must let control messages in too.
          const pause = control.checkpoint();
          if (pause !== null) return pause;
          break;
        }
        case Phase.read:
          if (control.isCancelled()) return null;
          this.readWindow(carving);
          carving.phase = Phase.walk;
          break;
        case Phase.walk: {
          const view = this.buffer.subarray(0, carving.end - carving.base);
          const waiting = walks.run(view, carving.base, carving.end, carving.atEnd, carving.searched + 2, this.stepsPerTurn);
          for (const picture of walks.takeFinished()) {
            carving.found.push(FoundFile.create({ type: this.registry.jpeg.type, path: carving.path, offset: picture.offset, length: picture.length, modified: picture.modified, source: MediaSource.other }));
          }
          if (waiting) {
            carving.phase = Phase.window;
            break;
          }
          carving.phase = Phase.turn;
          const turn = control.checkpoint();
          if (turn !== null) return turn;
          break;
        }
        case Phase.turn:
          if (control.isCancelled()) return null;
          carving.phase = Phase.walk;
          break;
      }
    }
  }

  /** Reads the next window behind what the walks still need and adds the candidates it holds. */
  private readWindow(carving: Carving): void {
    const { buffer } = this;
    const { walks } = carving;
    const keepFrom = Math.min(walks.neededFrom, carving.searched, carving.end);
    buffer.copyWithin(0, keepFrom - carving.base, carving.end - carving.base);
    carving.base = keepFrom;
    const read = carving.source.readInto(carving.end, buffer, carving.end - carving.base, this.windowBytes);
    carving.end += read;
    carving.atEnd = read < this.windowBytes || carving.end >= carving.source.length;

    const base = carving.base;
    const view = buffer.subarray(0, carving.end - base);
    const last = carving.end - 4;
    let gap = Infinity;
    for (let hit = nextStartOfImage(view, carving.searched - base, false); hit >= 0 && base + hit <= last; ) {
      if (isCandidateFourth(view[hit + 3])) walks.add(base + hit);
      const next = nextStartOfImage(view, hit + 1, gap < denseGap);
      gap = next - hit;
      hit = next;
    }
    carving.searched = Math.max(carving.searched, last + 1);
  }
}
