import { ChangeNotifier } from '../../ui/change_notifier';
import { animationFrames, type FrameSource } from './frame_source';

type Run = { readonly kind: 'forward' | 'repeat'; readonly fromValue: number; startMs: number | null };

/**
 * A value from 0 to 1 driven by animation frames: run forward once, or repeated. Listeners
 * hear every frame's value outside React, so a view can draw at the display's rate without
 * rendering components per frame. The clock starts at the first frame after a run begins.
 */
export class AnimationController extends ChangeNotifier {
  readonly durationMs: number;
  private readonly frames: FrameSource;
  private current: number;
  private run: Run | null = null;
  private frame: number | null = null;

  constructor(durationMs: number, options: { frames?: FrameSource; value?: number } = {}) {
    super();
    this.durationMs = durationMs;
    this.frames = options.frames ?? animationFrames;
    this.current = options.value ?? 0;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs from `from` (the current value when absent) to 1 in the part of the duration left. */
  forward(from?: number): void {
    if (from !== undefined) this.current = from;
    this.begin({ kind: 'forward', fromValue: this.current, startMs: null });
  }

  /** Runs from the current value to 1, then again from 0, until stopped. */
  repeat(): void {
    this.begin({ kind: 'repeat', fromValue: this.current, startMs: null });
  }

  /** Freezes the value where it is. */
  stop(): void {
    this.run = null;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private begin(run: Run): void {
    this.stop();
    this.run = run;
    this.schedule();
  }

  private schedule(): void {
    this.frame = this.frames.request((frameTimeMs) => {
      this.frame = null;
      this.tick(frameTimeMs);
    });
  }

  private tick(frameTimeMs: number): void {
    const run = this.run;
    if (run === null) return;
    run.startMs ??= frameTimeMs;
    const advanced = run.fromValue + (frameTimeMs - run.startMs) / this.durationMs;
    if (run.kind === 'repeat') {
      this.current = advanced % 1;
    } else {
      this.current = Math.min(advanced, 1);
      if (this.current >= 1) this.run = null;
    }
    if (this.run !== null) this.schedule();
    this.notifyListeners();
  }
}
