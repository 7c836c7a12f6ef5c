/*
 * Turns a scan task's found files into the lists a results screen shows, and tracks what the user
 * has selected in them. Reads go through a per-chip cache tied to a revision number; changes to
 * the query or to the task's items raise the revision, and then listeners are told. Changes to the
 * selection alone notify without raising it, so they don't cost a new filter and sort. The task is
 * shared with its other holders, so removing files here changes it for them as well.
 */
import type { FileSystem } from '../../platform/ports';
import { ChangeNotifier } from '../../ui/change_notifier';
import type { FoundFile } from '../engine/models/found_file';
import { ScanKind } from '../engine/models/scan_kind';
import type { ScanMode } from '../engine/models/scan_mode';
import { ResultQuery, type ResultSort, type SmartFilter, SourceChip } from '../engine/query/result_query';
import { ResultQueryEngine } from '../engine/query/result_query_engine';
import { ScanEntryPlanner } from '../services/scan_entry_planner';
import type { ScanTask } from '../services/scan_task';
import { ScanTaskStatus } from '../services/scan_task_status';
import type { ThumbnailService } from '../services/thumbnail_service';
import type { ResultsArgs } from './results_args';
import { ResultsPhase } from './results_phase';

/**
 * The position is the index that `chipIndex` reports and `selectChip` takes, so reordering changes
 * what an index means.
 */
const SOURCE_CHIPS: readonly SourceChip[] = [SourceChip.all, SourceChip.wechat, SourceChip.qq, SourceChip.other];
/**
 * Kinds outside this set get no chips and show the list for the "all" chip.
 */
const KINDS_WITH_CHIPS: ReadonlySet<ScanKind> = new Set([ScanKind.image, ScanKind.video, ScanKind.audio]);

/**
 * One results screen's query, selection and per-chip lists over a task of the session
 * store. It does not listen to the store: items the worker appends show after the next bump.
 */
export class ResultsViewModel extends ChangeNotifier {
  readonly args: ResultsArgs;
  readonly task: ScanTask | null;
  readonly thumbnails: ThumbnailService;
  private readonly files: FileSystem;
  private _query = new ResultQuery();
  /**
   * Holds ids rather than files, so a selection outlives the recomputed lists. An id may stay here
   * after the task lost the item, until `syncWithTask` drops it.
   */
  private readonly selected = new Set<string>();
  private _selectionMode = false;
  private readonly chipCache = new Map<SourceChip, FoundFile[]>();
  /**
   * Revision the cache was filled at. It starts different from `revision`, so the first read
   * stamps it.
   */
  private cacheRevision = -1;
  private revision = 0;

  /** `files` tells whether an item's file is still on disk. */
  constructor(args: ResultsArgs, task: ScanTask | null, thumbnails: ThumbnailService, files: FileSystem) {
    super();
    this.args = args;
    this.task = task;
    this.thumbnails = thumbnails;
    this.files = files;
  }

  get query(): ResultQuery {
    return this._query;
  }

  get selectionMode(): boolean {
    return this._selectionMode;
  }

  get chips(): readonly SourceChip[] {
    return KINDS_WITH_CHIPS.has(this.args.kind) ? SOURCE_CHIPS : [];
  }

  get chipIndex(): number {
    return Math.max(0, this.chips.indexOf(this._query.chip));
  }

  /**
   * The task's plan wins; the kind in the arguments decides when there is no task.
   */
  get mode(): ScanMode {
    return this.task?.plan.mode ?? ScanEntryPlanner.modeOf(this.args.kind);
  }

  /**
   * Works for any chip, not just the chosen one, with the current sort and filter. The returned
   * array is the cached one, so a caller that changed it in place would change later reads too.
   */
  filesForChip(chip: SourceChip): FoundFile[] {
    // The cache is emptied here, on the next read, so several bumps in a row cost one
    // recomputation per chip that is read.
    if (this.cacheRevision !== this.revision) {
      this.chipCache.clear();
      this.cacheRevision = this.revision;
    }
    const cached = this.chipCache.get(chip);
    if (cached !== undefined) return cached;
    // The time is taken when the list is computed, so results that depend on it stay put until the
    // next bump.
    const files = this.task === null ? [] : ResultQueryEngine.apply(this.task.found, this._query.copyWith({ chip }), this.mode, new Date());
    this.chipCache.set(chip, files);
    return files;
  }

  get visibleFiles(): FoundFile[] {
    return this.filesForChip(this.chips.length === 0 ? SourceChip.all : this._query.chip);
  }

  get visibleBytes(): number {
    return ResultQueryEngine.totalBytes(this.visibleFiles);
  }

  get selectedCount(): number {
    return this.selected.size;
  }

  /**
   * Searches the whole task, not the visible list, so a selected item counts even if the chip or
   * filter hides it. Ids the task no longer holds are left out here, while `selectedCount` still
   * includes them.
   */
  get selectedFiles(): FoundFile[] {
    return this.task?.found.filter((item) => this.selected.has(item.id)) ?? [];
  }

  get selectedBytes(): number {
    return ResultQueryEngine.totalBytes(this.selectedFiles);
  }

  isSelected(id: string): boolean {
    return this.selected.has(id);
  }

  get allVisibleSelected(): boolean {
    const visible = this.visibleFiles;
    // The length check is needed because `every` is true for an empty list.
    return visible.length > 0 && visible.every((item) => this.selected.has(item.id));
  }

  /**
   * True when a scan stopped early but left something to show. A failed task with 2 items is
   * partial and its phase is ready; with 0 items it is not partial and its phase is error.
   */
  get partial(): boolean {
    const task = this.task;
    return task !== null && task.found.length > 0 && (task.status === ScanTaskStatus.cancelled || task.status === ScanTaskStatus.failed);
  }

  /**
   * The order of the checks decides. A refused permission wins over any task, a missing task is an
   * error, and an unfinished task is ready even with no items yet, so "empty" is left for a
   * finished scan that found nothing.
   */
  get phase(): ResultsPhase {
    if (this.args.blocked) return ResultsPhase.blocked;
    const task = this.task;
    if (task === null || (task.status === ScanTaskStatus.failed && task.found.length === 0)) return ResultsPhase.error;
    if (!task.isFinished || task.found.length > 0) return ResultsPhase.ready;
    return ResultsPhase.empty;
  }

  /**
   * Whether the item's file is still on disk. The page cannot look at the disk
   * synchronously, so this asks the file system; the screen awaits it before it opens an item.
   */
  async exists(item: FoundFile): Promise<boolean> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise directly would
      // let it escape the catch.
      return await this.files.exists(item.path);
    } catch (error) {
      // A path the platform refuses to look at cannot be opened either.
      console.log(`[media_recovery_flow] checking the file failed: ${String(error)}`);
      return false;
    }
  }

  selectChip(index: number): void {
    const chip = this.chips[index];
    // An index outside the list gives undefined. Choosing the current chip again returns here too,
    // so it keeps the selection.
    if (chip === undefined || chip === this._query.chip) return;
    this._query = this._query.copyWith({ chip });
    this.resetSelection();
    this.bump();
  }

  toggleSelect(id: string): void {
    // `delete` reports whether the id was present, so one call both removes it and tells if it
    // must be added.
    if (!this.selected.delete(id)) this.selected.add(id);
    // Stays on even when the last item was just deselected; `exitSelection` or a reset ends it.
    this._selectionMode = true;
    this.notifyListeners();
  }

  enterSelection(): void {
    this._selectionMode = true;
    this.notifyListeners();
  }

  exitSelection(): void {
    this.resetSelection();
    this.notifyListeners();
  }

  /**
   * Adds to the selection, so items picked earlier and now out of view stay selected.
   */
  selectAllVisible(): void {
    for (const item of this.visibleFiles) this.selected.add(item.id);
    this.notifyListeners();
  }

  deselectAllVisible(): void {
    for (const item of this.visibleFiles) this.selected.delete(item.id);
    this.notifyListeners();
  }

  setSort(sort: ResultSort): void {
    if (sort === this._query.sort) return;
    this._query = this._query.copyWith({ sort });
    this.resetSelection();
    this.bump();
  }

  setSmartFilter(filter: SmartFilter): void {
    if (filter === this._query.smartFilter) return;
    this._query = this._query.copyWith({ smartFilter: filter });
    this.resetSelection();
    this.bump();
  }

  clearFilters(): void {
    // A fresh query keeps the chip and puts sort and smart filter back to their defaults. There is
    // no early return, so this also works as a refresh.
    this._query = new ResultQuery(this._query.chip);
    this.resetSelection();
    this.bump();
  }

  /** For a file that vanished or cannot be decoded. */
  invalidate(id: string): void {
    this.task?.removeFound(new Set([id]));
    // Leaves selection mode as it was, even if this was the last selected item.
    this.selected.delete(id);
    this.bump();
  }

  removeFiles(ids: ReadonlySet<string>): void {
    if (ids.size === 0) return;
    this.task?.removeFound(ids);
    for (const id of ids) this.selected.delete(id);
    // Runs after the ids are dropped, so the mode ends when nothing is left selected and goes on
    // when other items still are.
    if (this.selected.size === 0) this._selectionMode = false;
    this.bump();
  }

  /** After the detail screen returns: it may have removed an item from the task. */
  syncWithTask(): void {
    // Without a task this set is empty, which clears the whole selection.
    const present = new Set(this.task?.found.map((item) => item.id) ?? []);
    for (const id of [...this.selected]) {
      if (!present.has(id)) this.selected.delete(id);
    }
    this.bump();
  }

  /**
   * Does not notify, so that callers can finish their change and tell listeners once.
   */
  private resetSelection(): void {
    this.selected.clear();
    this._selectionMode = false;
  }

  private bump(): void {
    // Must come before the notification: a listener that reads the lists at once would otherwise
    // get the cached ones.
    this.revision++;
    this.notifyListeners();
  }

}
