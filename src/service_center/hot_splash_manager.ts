import { LocalFlagStore } from '../lib_storage/local_flag_store';
import type { HotSplashGate } from './hot_splash_gate';
import { getAdConfig } from './service_lookups';
import { ZuAppStatusBridge } from './zu_app_status_bridge';

export interface HotSplashDependencies {
  now: () => number;
  readHideHotSplash: () => boolean;
  writeHideHotSplash: (hide: boolean) => void;
  readGate: () => HotSplashGate;
}

/**
 * Decides on each return to the foreground whether the warm-start page shows. No ad
 * configuration exists in this app, so the gate stays closed and the manager only logs.
 */
export class HotSplashManager {
  private static current: HotSplashManager | null = null;

  private bgEnterTime: number | null = null;
  private showing = false;

  constructor(private readonly deps: HotSplashDependencies) {}

  static get instance(): HotSplashManager {
    HotSplashManager.current ??= new HotSplashManager({
      now: () => Date.now(),
      readHideHotSplash: () => LocalFlagStore.instance.getIsHideHotSplash(),
      writeHideHotSplash: (hide) => {
        LocalFlagStore.instance.setIsHideHotSplash(hide);
      },
      readGate: defaultGateReader,
    });
    return HotSplashManager.current;
  }

  get isShowing(): boolean {
    return this.showing;
  }

  attach(bridge: ZuAppStatusBridge = ZuAppStatusBridge.instance): void {
    bridge.addListener(() => {
      this.onBackground();
    }, () => {
      this.maybeShowOnResume();
    });
  }

  onBackground(): void {
    this.bgEnterTime = this.deps.now();
    console.log(`[HotSplash] onBackground 记录 _bgEnterTime=${this.bgEnterTime}`);
  }

  /** Every step ends in a log line: the warm-start page is never opened in this app. */
  maybeShowOnResume(): void {
    if (this.deps.readHideHotSplash()) {
      this.deps.writeHideHotSplash(false);
      console.log('[HotSplash] bail: readHideHotSplash=true（单次跳过并重置）');
      return;
    }
    if (this.bgEnterTime === null) {
      console.log('[HotSplash] bail: _bgEnterTime==null（未记录到进后台）');
      return;
    }
    const gate = this.deps.readGate();
    console.log(`[HotSplash] bail: gate enabled=${gate.enabled} showAnyWay=${gate.showAnyWay}`);
  }

  /** The warm-start page reports that it closed. */
  onHotSplashClosed(): void {
    this.showing = false;
  }
}

/** No ad configuration is registered in this app, so the gate reads closed. */
function defaultGateReader(): HotSplashGate {
  const config = getAdConfig();
  return { enabled: config?.hotSplashEnabled ?? false, showAnyWay: config?.hotSplashShowAnyWay ?? false };
}
