import { ChangeNotifier } from '../ui/change_notifier';
import { SplashAdConfig } from './splash_ad_config';
import { SkipButtonChannel, SplashSloganChannel } from './splash_overlay_channels';

/** What the channel did not handle itself is logged: nobody waits for these calls. */
function unawaited(call: Promise<void>): void {
  call.catch((error: unknown) => {
    console.log(`[HotSplash] overlay call failed: ${String(error)}`);
  });
}

/** The hot-start page's state: it finishes as soon as it starts, since no ad is ever shown. */
export class HotSplashViewModel extends ChangeNotifier {
  finished = false;

  constructor(private readonly readConfig: () => SplashAdConfig = () => SplashAdConfig.hotStart()) {
    super();
  }

  start(): void {
    const config = this.readConfig();
    console.log(`[HotSplash] hot-start ad slot enabled=${config.slot.enabled}; closing`);
    this.finished = true;
    this.notifyListeners();
  }

  /** No ad runs, so a skip has nothing to end. */
  skipAd(): void {
    // Registered with the skip button only so that a late press lands here harmlessly.
  }

  override dispose(): void {
    unawaited(SkipButtonChannel.detach());
    unawaited(SplashSloganChannel.detach());
    super.dispose();
  }
}
