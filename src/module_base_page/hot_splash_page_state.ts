import type { HotSplashViewModel } from './hot_splash_view_model';

/** What the hot-start page's state needs from its screen and the frame. */
export interface HotSplashPageHost {
  /** Whether the router can take this page away (it is on top and not the first page). */
  canPop(): boolean;
  pop(): void;
  afterFirstFrame(callback: () => void): void;
  registerSkip(callback: () => void): void;
  /** Tells the hot-start manager that its page is gone. */
  onClosed(): void;
}

/** The hot-start page's life: start after the first frame, close itself once, report the close. */
export class HotSplashPageState {
  private closed = false;
  private mounted = false;

  private readonly onVmChanged = (): void => {
    if (!this.vm.finished || this.closed || !this.mounted) return;
    this.closed = true;
    if (this.host.canPop()) this.host.pop();
  };

  constructor(
    readonly vm: HotSplashViewModel,
    private readonly host: HotSplashPageHost,
  ) {}

  initState(): void {
    this.mounted = true;
    this.host.registerSkip(() => {
      this.vm.skipAd();
    });
    this.vm.addListener(this.onVmChanged);
    this.host.afterFirstFrame(() => {
      if (this.mounted) this.vm.start();
    });
  }

  dispose(): void {
    this.mounted = false;
    this.vm.removeListener(this.onVmChanged);
    this.host.onClosed();
    this.vm.dispose();
  }
}
