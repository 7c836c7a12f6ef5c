import { ChangeNotifier } from '../../ui/change_notifier';
import type { ScanKind } from '../engine/models/scan_kind';
import { isScanActive, ScanTaskStatus } from '../services/scan_task_status';
import { ResultsArgs } from '../viewmodel/results_args';
import type { ScanProgressViewModel } from '../viewmodel/scan_progress_view_model';
import type { AnimationController } from './animation_controller';
import type { FrameSource } from './frame_source';

/** The completion value from which the headline reads "扫描完成" and the metrics light up. */
const doneAt = 0.38;
/** The completion value at which the results replace the screen. */
const readyAt = 0.78;

/** How the progress screen leaves: by replacing its page with the results, or by popping it. */
export interface ProgressNavigation {
  /** Whether the screen's page is still on the router, on top. */
  isCurrent(): boolean;
  replaceWithResults(args: ResultsArgs): void;
  popIfPossible(): void;
}

export interface ScanProgressStateOptions {
  readonly kind: ScanKind;
  readonly vm: ScanProgressViewModel;
  /** Flow phase, 2400 ms, repeating while the scan runs. */
  readonly flow: AnimationController;
  /** Completion, 1800 ms, once. */
  readonly completion: AnimationController;
  readonly navigation: ProgressNavigation;
  /** The cancel question: true to cancel, false or null to go on. */
  readonly askCancel: () => Promise<boolean | null>;
  /** Runs work after the next frame. */
  readonly frames: FrameSource;
}

/**
 * What the progress screen does, apart from drawing: follows the view model, plays the
 * completion, replaces itself with the results once, and asks before a running scan is left.
 * It notifies when the screen must render again.
 */
export class ScanProgressState extends ChangeNotifier {
  private readonly options: ScanProgressStateOptions;
  private completing = false;
  private isDone = false;
  private isReady = false;
  private navigating = false;
  private leaving = false;
  private disposed = false;
  private readonly onVm = (): void => {
    this.handleVm();
  };
  private readonly onCompletionTick = (): void => {
    this.handleCompletionProgress();
  };

  constructor(options: ScanProgressStateOptions) {
    super();
    this.options = options;
  }

  /** The headline and metrics show the finished scan. */
  get done(): boolean {
    return this.isDone;
  }

  /** The results are about to replace the screen. */
  get ready(): boolean {
    return this.isReady;
  }

  start(): void {
    const { vm, flow, completion, frames } = this.options;
    vm.addListener(this.onVm);
    flow.repeat();
    completion.addListener(this.onCompletionTick);
    // A scan that ended before the screen was shown is handled after the first frame.
    frames.request(() => {
      this.handleVm();
    });
  }

  /** The back button and the system back: leave at once unless the scan still runs, then ask. */
  async confirmCancel(): Promise<void> {
    const { vm, navigation, askCancel } = this.options;
    const task = vm.task;
    if (task === null || !isScanActive(task.status)) {
      this.leaving = true;
      navigation.popIfPossible();
      return;
    }
    const answer = await askCancel();
    if (answer !== true || this.disposed) return;
    this.leaving = true;
    vm.cancel();
    navigation.popIfPossible();
  }

  override dispose(): void {
    const { vm, flow, completion } = this.options;
    this.disposed = true;
    vm.removeListener(this.onVm);
    vm.dispose();
    completion.removeListener(this.onCompletionTick);
    flow.stop();
    completion.stop();
    super.dispose();
  }

  private handleVm(): void {
    if (this.disposed || this.leaving) return;
    const { vm, flow } = this.options;
    if (!this.completing && !flow.isAnimating) flow.repeat();
    if (vm.status === ScanTaskStatus.completed) this.triggerCompletion();
    if (vm.isFailed || vm.isCancelled) this.goResults();
    this.notifyListeners();
  }

  private triggerCompletion(): void {
    if (this.completing) return;
    this.completing = true;
    this.options.flow.stop();
    this.options.completion.forward();
  }

  private handleCompletionProgress(): void {
    if (this.disposed) return;
    const value = this.options.completion.value;
    const done = value >= doneAt;
    const ready = value >= readyAt;
    if (done !== this.isDone || ready !== this.isReady) {
      this.isDone = done;
      this.isReady = ready;
      this.notifyListeners();
    }
    if (ready) this.goResults();
  }

  private goResults(): void {
    if (this.navigating || this.leaving || this.disposed) return;
    this.navigating = true;
    const { frames, navigation, kind, vm } = this.options;
    frames.request(() => {
      if (this.disposed || this.leaving || !navigation.isCurrent()) return;
      navigation.replaceWithResults(new ResultsArgs(kind, vm.task?.id ?? null, false));
    });
  }
}
