import { readdirSync, realpathSync, statSync, type Dirent } from 'node:fs';
import { FileByteSource } from './file_byte_source';
import { cleanupItem, type CleanupItem } from '../models/cleanup_item';
import type { FileType } from '../models/file_type';
import { FoundFile } from '../models/found_file';
import { MediaCategory } from '../models/media_category';
import type { MediaSource } from '../models/media_source';
import { ScanMode } from '../models/scan_mode';
import type { SignatureRegistry } from '../signatures/signature_registry';
import type { SourceInferrer } from '../source/source_inferrer';
import { CaptureDirectories } from '../scanner/capture_directories';
import { wordAlternatives } from '../scanner/word_alternatives';
import { DirectoryListings } from './directory_listings';
import type { EmbeddedScanner } from './embedded_scanner';
import type { ScanBounds } from './scan_bounds';
import type { ScanControl } from './scan_control';

/** Directories up to this many levels below a root are listed. */
const maxDepth = 12;
const progressEveryMs = 500;
const visitedEvery = 50;
const visitedEveryMs = 500;
const maxCarvedContainers = 100;
const skippedDirectories: readonly string[] = ['/android/data', '/android/obb'];
const thumbnailCacheWords: readonly string[] = ['.thumb', 'imgcache', 'gallery3d'];

export interface ScanCallbacks {
  onProgress(directory: string): void;
  onVisited(count: number): void;
  onFile(item: FoundFile): void;
  onCleanup(marker: CleanupItem): void;
}

export interface ScanOutcome {
  readonly skippedDirectories: number;
}

/** What the walk knows about the directory of a file it hands to a pass. */
interface DirectoryFacts {
  /** A capture folder (camera, screenshots) that is not hidden. */
  readonly inCapture: boolean;
  /** The lower-cased directory path holds a thumbnail-cache word. */
  readonly thumbnailCache: boolean;
  /** The source of a file of the directory, by its path and name. */
  readonly sourceOf: (path: string, name: string) => MediaSource;
}

/**
 * What a pass does with one file of a directory. Only carving awaits, so most files are
 * handled without a promise; the path is joined only for the files that need it.
 */
type FileHandler = (dir: string, name: string, directory: DirectoryFacts) => Promise<void> | undefined;

/**
 * Whether the lower-cased text holds a thumbnail-cache word, tested without lower-casing it.
 * The words are ASCII; of the other characters that lower-case to ASCII, the Kelvin sign gives
 * a "k" (in no word) and the dotted capital I an "i" plus a combining dot (no word ends in "i").
 * No word holds a "/", so a path holds one exactly when its folder or its name does.
 */
const thumbnailCacheWord = new RegExp(thumbnailCacheWords.map((word) => word.replace('.', '\\.')).join('|'), 'i');

/** The state of one scan; nothing is kept between scans. */
interface ScanRun {
  readonly control: ScanControl;
  readonly mode: ScanMode;
  readonly callbacks: ScanCallbacks;
  readonly keywords: readonly string[];
  readonly carvedContainers: Set<string>;
  /** The first pass's listings for the second (a photos scan walks the tree twice). */
  readonly listings: DirectoryListings<Dirent> | null;
  /** Whether the pass under way keeps its listings or takes them. */
  keepListings: boolean;
  skipped: number;
  visited: number;
  lastReportedVisited: number;
  /** Times on the monotonic clock; -Infinity is "never", so the first entry and file report at once. */
  lastProgressAt: number;
  lastVisitedAt: number;
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A lower-cased path that ends with a skipped directory or holds one followed by "/". */
const skippedDirectory = new RegExp(`(?:${wordAlternatives(skippedDirectories)})(?:/|$)`);

/** Goes on with a carving's pictures: at once when they are there, else when they come. */
function whenCarved(carving: FoundFile[] | Promise<FoundFile[]>, then: (pictures: FoundFile[]) => void): Promise<void> | undefined {
  if (!(carving instanceof Promise)) {
    then(carving);
    return undefined;
  }
  return carving.then(then);
}

function isRecordedKind(mode: ScanMode, type: FileType): boolean {
  return (mode === ScanMode.photos && type.category === MediaCategory.image) || (mode === ScanMode.videos && type.category === MediaCategory.video);
}

/**
 * Walks the roots of a scan, records whole media files by suffix and carves JPEG pictures out
 * of thumbnail caches and other files. Runs inside the scan worker, so it lists and stats with
 * Node's synchronous calls and lets control messages in through `ScanControl.checkpoint`.
 */
export class FilesystemScanner {
  private readonly registry: SignatureRegistry;
  private readonly embedded: EmbeddedScanner;
  private readonly inferrer: SourceInferrer;
  private readonly bounds: ScanBounds;

  constructor(registry: SignatureRegistry, embedded: EmbeddedScanner, inferrer: SourceInferrer, bounds: ScanBounds) {
    this.registry = registry;
    this.embedded = embedded;
    this.inferrer = inferrer;
    this.bounds = bounds;
  }

  /** Fails, before it reports anything, when a root lies outside the storage volumes. */
  async scan(control: ScanControl, mode: ScanMode, callbacks: ScanCallbacks, keywords: readonly string[], roots: readonly string[]): Promise<ScanOutcome> {
    const outside = roots.find((root) => !this.bounds.allowsRoot(root));
    if (outside !== undefined) throw new Error(`Scan root outside the storage volumes: ${outside}`);
    const run: ScanRun = {
      control,
      mode,
      callbacks,
      keywords: keywords.map((word) => word.toLowerCase()),
      carvedContainers: new Set(),
      listings: mode === ScanMode.photos ? new DirectoryListings() : null,
      keepListings: mode === ScanMode.photos,
      skipped: 0,
      visited: 0,
      lastReportedVisited: 0,
      lastProgressAt: -Infinity,
      lastVisitedAt: -Infinity,
    };
    if (mode === ScanMode.photos) await this.pass(run, roots, (dir, name, directory) => this.handleThumbnailCache(run, dir, name, directory));
    run.keepListings = false;
    await this.pass(run, roots, (dir, name, directory) => this.handleMain(run, joinPath(dir, name), name, directory));
    if (run.visited !== run.lastReportedVisited) callbacks.onVisited(run.visited);
    return { skippedDirectories: run.skipped };
  }

  private async pass(run: ScanRun, roots: readonly string[], handler: FileHandler): Promise<void> {
    for (const root of roots) {
      if (run.control.isCancelled()) return;
      const dir = root.length > 1 ? root.replace(/\/+$/, '') || '/' : root;
      await this.walk(run, dir, 0, CaptureDirectories.isHiddenName(baseName(dir)), this.hasKeyword(run, dir), handler);
    }
  }

  private hasKeyword(run: ScanRun, path: string): boolean {
    if (run.keywords.length === 0) return false;
    const lower = path.toLowerCase();
    return run.keywords.some((word) => lower.includes(word));
  }

  private async walk(run: ScanRun, dir: string, depth: number, parentHidden: boolean, parentHit: boolean, handler: FileHandler): Promise<void> {
    const { control, callbacks } = run;
    if (depth > maxDepth || control.isCancelled()) return;
    let entries = run.keepListings ? undefined : run.listings?.take(dir);
    if (entries === undefined) {
      try {
        entries = readdirSync(dir, { withFileTypes: true });
      } catch {
        // Missing, vanished or unreadable: counted, and the walk goes on elsewhere.
        run.skipped += 1;
        return;
      }
      if (run.keepListings) run.listings?.keep(dir, entries);
    }
    const hidden = parentHidden || CaptureDirectories.isHiddenName(baseName(dir));
    const facts: DirectoryFacts = {
      inCapture: !hidden && (run.mode === ScanMode.photos || run.mode === ScanMode.videos) && CaptureDirectories.isCaptureDirectory(dir),
      thumbnailCache: thumbnailCacheWord.test(dir),
      sourceOf: this.inferrer.inFolder(dir),
    };
    const hit = parentHit || this.hasKeyword(run, dir);

    for (const entry of entries) {
      if (control.isCancelled()) return;
      // One clock reading per entry serves the yield, the progress and the visited reports.
      let now = performance.now();
      const wait = control.checkpoint(now);
      if (wait !== null) {
        await wait;
        if (control.isCancelled()) return;
        now = performance.now();
      }
      if (now - run.lastProgressAt > progressEveryMs) {
        callbacks.onProgress(dir);
        run.lastProgressAt = now;
      }
      const kind = this.kindOf(entry, dir);
      if (kind === 'directory') {
        const path = joinPath(dir, entry.name);
        if (skippedDirectory.test(path.toLowerCase())) {
          run.skipped += 1;
        } else if (!(path.includes('com.google') && path.includes('maps')) && !(entry.isSymbolicLink() && this.isLoop(dir, path))) {
          await this.walk(run, path, depth + 1, hidden, hit, handler);
        }
      } else if (kind === 'file') {
        run.visited += 1;
        if (run.visited - run.lastReportedVisited >= visitedEvery || now - run.lastVisitedAt >= visitedEveryMs) {
          callbacks.onVisited(run.visited);
          run.lastReportedVisited = run.visited;
          run.lastVisitedAt = now;
        }
        if (!hit && run.keywords.length > 0 && !this.hasKeyword(run, entry.name)) continue;
        try {
          const carving = handler(dir, entry.name, facts);
          if (carving !== undefined) await carving;
        } catch {
          // A file that vanished or cannot be read is dropped; the scan goes on.
        }
      }
    }
  }

  /**
   * Links count as what they point at when that lies inside the storage volumes; a broken
   * link, or one that leads out of the volumes, is neither.
   */
  private kindOf(entry: Dirent, dir: string): 'directory' | 'file' | 'other' {
    if (entry.isDirectory()) return 'directory';
    if (entry.isFile()) return 'file';
    if (!entry.isSymbolicLink()) return 'other';
    const link = joinPath(dir, entry.name);
    try {
      if (!this.bounds.holds(realpathSync.native(link))) return 'other';
      const stat = statSync(link);
      if (stat.isDirectory()) return 'directory';
      return stat.isFile() ? 'file' : 'other';
    } catch {
      // A link to nothing is ignored like the listing ignores it.
      return 'other';
    }
  }

  /** A linked directory that leads back to the directory holding it (or above) would be walked forever. */
  private isLoop(dir: string, link: string): boolean {
    try {
      const here = realpathSync.native(dir);
      const target = realpathSync.native(link);
      return here === target || here.startsWith(target.endsWith('/') ? target : `${target}/`);
    } catch {
      // Unresolvable now: not walked.
      return true;
    }
  }

  private handleThumbnailCache(run: ScanRun, dir: string, name: string, directory: DirectoryFacts): Promise<void> | undefined {
    if (!(directory.thumbnailCache || thumbnailCacheWord.test(name))) return undefined;
    const lower = name.toLowerCase();
    if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return undefined;
    const path = joinPath(dir, name);
    return whenCarved(this.carve(run, path), (pictures) => {
      if (pictures.length === 0) return;
      if (run.carvedContainers.size < maxCarvedContainers) run.carvedContainers.add(path);
      this.deliverCarved(run, pictures, directory.sourceOf(path, name));
    });
  }

  /** Suffixes hold no "/", so the name's suffix is the path's. */
  private handleMain(run: ScanRun, path: string, name: string, directory: DirectoryFacts): Promise<void> | undefined {
    if (run.carvedContainers.size > 0 && run.carvedContainers.has(path)) return undefined;
    const type = this.registry.extensions.match(name);
    if (directory.inCapture && !CaptureDirectories.isHiddenName(name) && isRecordedKind(run.mode, type)) return undefined;
    if (isRecordedKind(run.mode, type) || (run.mode === ScanMode.audio && type.category === MediaCategory.audio)) {
      this.record(run, path, type, directory.sourceOf(path, name));
      return undefined;
    }
    if (run.mode !== ScanMode.photos || this.registry.extensions.shouldSkipEmbeddedScan(name)) return undefined;
    return whenCarved(this.carve(run, path), (pictures) => {
      if (pictures.length > 0) this.deliverCarved(run, pictures, directory.sourceOf(path, name));
    });
  }

  private record(run: ScanRun, path: string, type: FileType, source: MediaSource): void {
    const stat = statSync(path);
    if (stat.size <= 0) return;
    const item = FoundFile.create({ type, path, offset: 0, length: stat.size, modified: Math.floor(stat.mtimeMs), source });
    run.callbacks.onFile(item);
    run.callbacks.onCleanup(cleanupItem);
  }

  /** The file is closed as soon as its carving ends, at once when that needed no wait. */
  private carve(run: ScanRun, path: string): FoundFile[] | Promise<FoundFile[]> {
    const source = FileByteSource.open(path);
    let carving: FoundFile[] | Promise<FoundFile[]>;
    try {
      carving = this.embedded.scan(source, path, run.control);
    } catch (error) {
      source.closeNow();
      throw error;
    }
    if (!(carving instanceof Promise)) {
      source.closeNow();
      return carving;
    }
    return carving.finally(() => {
      source.closeNow();
    });
  }

  private deliverCarved(run: ScanRun, pictures: readonly FoundFile[], source: MediaSource): void {
    run.callbacks.onCleanup(cleanupItem);
    for (const picture of pictures) run.callbacks.onFile(FoundFile.with(picture, { source }));
  }
}
