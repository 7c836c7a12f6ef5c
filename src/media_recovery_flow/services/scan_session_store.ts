/*
 * Keeps one current scan and routes its worker's events into the task that the screens read. start
 * replaces the previous session, listens to a new host and then launches it; handle applies each
 * event, and finish closes the task, stops the notice and stores a summary. The stall timer takes
 * the same ending when events stop coming. The host field ties these together: an event counts
 * just while its host is still the current one, so a replaced scan can no longer change anything.
 */
import { ChangeNotifier } from '../../ui/change_notifier';
import { type ScanKind, scanKindLabel } from '../engine/models/scan_kind';
import { sourceRules } from '../engine/models/source_rules';
import type { StreamSubscription } from '../../lib_core/broadcast_stream';
import type { ScanEvent } from '../engine/scanner/scan_event';
import { ScanWorkerHost } from '../engine/scanner/scan_worker_host';
import type { WorkerPort } from '../../platform/ports';
import type { ForegroundServiceChannel } from '../platform/foreground_service_channel';
import type { StorageVolumesChannel } from '../platform/storage_volumes_channel';
import type { RecentScanStore } from './recent_scan_store';
import { RecentScanSummary } from './recent_scan_summary';
import { ENGINE_START_FAILED_TEXT, mapScanError, SCAN_STALLED_TEXT } from './scan_error_texts';
import { ScanEntryPlanner } from './scan_entry_planner';
import { ScanTask } from './scan_task';
import { isScanActive, ScanTaskStatus } from './scan_task_status';

/**
 * Once a fourth task arrives the oldest is forgotten, and taskById returns null for it.
 */
const REMEMBERED_TASKS = 3;

/**
 * All values are milliseconds. With the defaults, a worker is given up at the first 15-second
 * check that finds 90 seconds of silence, so roughly 90 to 105 seconds after its last event.
 */
export interface ScanSessionTimings {
  handshakeTimeoutMs: number;
  stallCheckIntervalMs: number;
  stallAfterMs: number;
}

const DEFAULT_TIMINGS: ScanSessionTimings = { handshakeTimeoutMs: 8000, stallCheckIntervalMs: 15_000, stallAfterMs: 90_000 };

/**
 * The app-wide owner of scanning: plans a scan, runs it in the worker, keeps its task up to
 * date, shows the ongoing notice, watches for a silent worker and journals finished scans.
 */
export class ScanSessionStore extends ChangeNotifier {
  private readonly volumes: StorageVolumesChannel;
  private readonly foreground: ForegroundServiceChannel;
  private readonly recentScans: RecentScanStore;
  private readonly workers: WorkerPort;
  private readonly timings: ScanSessionTimings;
  private _currentTask: ScanTask | null = null;
  private host: ScanWorkerHost | null = null;
  private subscription: StreamSubscription | null = null;
  /**
   * A Map iterates in insertion order, which remember relies on to find the oldest task.
   */
  private readonly tasks = new Map<string, ScanTask>();
  /**
   * Set by a missed handshake and not reset in this class, so later starts of this store fail
   * without spawning a worker.
   */
  private engineBroken = false;
  private stallTimer: ReturnType<typeof setInterval> | null = null;
  private lastEventAt = 0;

  constructor(
    foreground: ForegroundServiceChannel,
    recentScans: RecentScanStore,
    volumes: StorageVolumesChannel,
    workers: WorkerPort,
    timings: Partial<ScanSessionTimings> = {},
  ) {
    super();
    this.foreground = foreground;
    this.recentScans = recentScans;
    this.volumes = volumes;
    this.workers = workers;
    this.timings = { ...DEFAULT_TIMINGS, ...timings };
  }

  static mapError(text: string): string {
    return mapScanError(text);
  }

  get currentTask(): ScanTask | null {
    return this._currentTask;
  }

  taskById(id: string): ScanTask | null {
    return this.tasks.get(id) ?? null;
  }

  async start(kind: ScanKind): Promise<ScanTask> {
    const current = this._currentTask;
    // A finished task of the same kind does not match, so asking again after the end begins a new
    // scan.
    if (current !== null && current.kind === kind && isScanActive(current.status)) return current;
    // The roots come first: when the volumes cannot be read, the running scan goes on untouched
    // instead of being left without its worker as a task that never ends.
    const roots = await this.volumes.rootPaths();
    this.tearDown();
    const plan = ScanEntryPlanner.plan(kind, roots);
    const task = new ScanTask(kind, plan, new Date());
    // Set before remember runs, which must know the current task so as not to drop it.
    this._currentTask = task;
    this.remember(task);
    if (this.engineBroken) {
      task.error = ENGINE_START_FAILED_TEXT;
      this.finish(task, ScanTaskStatus.failed);
      return task;
    }
    const host = new ScanWorkerHost('scan', this.timings.handshakeTimeoutMs, this.workers);
    this.host = host;
    // Subscribed before the host starts, so events sent during the start are not missed.
    this.subscription = host.events.listen((event) => {
      if (this.host === host) this.handle(event);
    });
    task.status = ScanTaskStatus.running;
    this.notifyListeners();
    try {
      await host.start({ mode: plan.mode, roots: [...plan.roots], keywords: [...plan.keywords], rules: sourceRules });
    } catch (error) {
      // Without a worker the task would stay running forever.
      if (this._currentTask === task && !task.isFinished) {
        task.error = mapScanError(String(error));
        this.finish(task, ScanTaskStatus.failed);
      }
      throw error;
    }
    void this.foreground.start(`正在${scanKindLabel(kind)}`);
    // Silence is measured from the start until the first event arrives.
    this.lastEventAt = Date.now();
    this.stopStallTimer();
    this.stallTimer = setInterval(() => {
      this.checkStall();
    }, this.timings.stallCheckIntervalMs);
    return task;
  }

  /**
   * Asks the worker to stop and changes nothing here. The task becomes cancelled when the worker
   * answers with a ScanCompleted whose cancelled flag is set.
   */
  cancel(): void {
    const task = this._currentTask;
    if (task !== null && isScanActive(task.status) && this.host !== null) this.host.cancel();
  }

  private handle(event: ScanEvent): void {
    // Every kind of event counts as a sign of life, even one that changes no task data.
    this.lastEventAt = Date.now();
    const task = this._currentTask;
    // A finished task is final: later events neither alter it nor journal it again.
    if (task === null || task.isFinished) return;
    switch (event.type) {
      case 'ScanFailed':
        if (event.message === ENGINE_START_FAILED_TEXT) this.engineBroken = true;
        task.error = mapScanError(event.message);
        this.finish(task, ScanTaskStatus.failed);
        return;
      case 'ScanCompleted':
        this.finish(task, event.cancelled ? ScanTaskStatus.cancelled : ScanTaskStatus.completed);
        return;
      case 'FilesFound':
        // Finds arrive in batches and are appended, while the visited count below is a total that
        // replaces the last one.
        task.found.push(...event.items);
        this.notifyListeners();
        return;
      case 'FilesVisited':
        task.visited = event.count;
        // The notice is refreshed on this event alone, so new finds show up in it with the next
        // visited count.
        void this.foreground.update(`正在${scanKindLabel(task.kind)}`, `已发现 ${task.found.length} 个文件`, Math.round(100 * task.progress));
        this.notifyListeners();
        return;
      case 'ScanProgress':
      case 'CleanupFound':
        this.notifyListeners();
        return;
    }
  }

  private checkStall(): void {
    const task = this._currentTask;
    if (task?.status !== ScanTaskStatus.running) return;
    if (Date.now() - this.lastEventAt < this.timings.stallAfterMs) return;
    // Comes before finish so that the host is already detached, and a late answer from the silent
    // worker is ignored.
    this.tearDown();
    task.error = SCAN_STALLED_TEXT;
    this.finish(task, ScanTaskStatus.failed);
  }

  /**
   * The single way a task ends, whatever the status. It leaves the host in place; the tearDown of
   * the next start disposes it.
   */
  private finish(task: ScanTask, status: ScanTaskStatus): void {
    this.stopStallTimer();
    task.status = status;
    // Set before the summary is built, since the summary reads it.
    task.finishedAt = new Date();
    void this.foreground.stop();
    this.recentScans.upsert(
      new RecentScanSummary({
        taskId: task.id,
        entry: task.kind,
        startedAt: task.startedAt.getTime(),
        finishedAt: task.finishedAt.getTime(),
        status,
        foundCount: task.found.length,
      }),
    );
    // Comes last, so listeners see the final status and the stored summary together.
    this.notifyListeners();
  }

  private remember(task: ScanTask): void {
    this.tasks.set(task.id, task);
    // With tasks A, B and C held and D just added as current, the size is 4, so A is deleted and
    // the loop ends at 3.
    while (this.tasks.size > REMEMBERED_TASKS) {
      const oldest = [...this.tasks.values()].find((candidate) => candidate !== this._currentTask);
      if (oldest === undefined) break;
      this.tasks.delete(oldest.id);
    }
  }

  private tearDown(): void {
    this.stopStallTimer();
    this.subscription?.cancel();
    this.subscription = null;
    const host = this.host;
    // Cleared before dispose, so an event sent during the shutdown no longer passes the host check
    // in start.
    this.host = null;
    if (host !== null) void host.dispose();
  }

  private stopStallTimer(): void {
    if (this.stallTimer !== null) clearInterval(this.stallTimer);
    this.stallTimer = null;
  }
}
