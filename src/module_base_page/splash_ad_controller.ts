/** What a splash-ad controller is told by the cold start. */
export interface SplashAdController {
  onPaused(): void;
  onResumed(): void;
  onUserSkip(): void;
  dispose(): void;
}

/** Told once when the controller's ad (or its skip) has finished. */
export interface SplashAdDelegate {
  onSplashAdFinished(): void;
}

/**
 * The one controller: no ad is ever loaded into it, so its only live path is a skip from the
 * host's skip button, which takes the overlays away and finishes once.
 */
export class SingleSplashAdController implements SplashAdController {
  private finished = false;

  constructor(
    private readonly delegate: SplashAdDelegate,
    private readonly detachOverlay: () => void,
  ) {}

  onPaused(): void {
    // No ad to pause.
  }

  onResumed(): void {
    // No ad to resume.
  }

  onUserSkip(): void {
    this.detachOverlay();
    this.finish();
  }

  dispose(): void {
    // Nothing loaded, nothing to release.
  }

  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.delegate.onSplashAdFinished();
  }
}

export const SplashAdControllerFactory = {
  create(delegate: SplashAdDelegate, detachOverlay: () => void): SplashAdController {
    return new SingleSplashAdController(delegate, detachOverlay);
  },
};
