import { InstalledInstance } from '../lib_core/installed_instance';
import type { LocalFlagStore } from '../lib_storage/local_flag_store';
import type { HotSplashGate } from './hot_splash_gate';
import { IHotSplashManager } from './i_hot_splash_manager';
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
export class HotSplashManager extends IHotSplashManager {
  private static readonly installed = new InstalledInstance<HotSplashManager>('HotSplashManager');

  private bgEnterTime: number | null = null;
  private showing = false;

  constructor(private readonly deps: HotSplashDependencies) {
    super();
  }

  /** The app's composition installs the manager. */
  static install(manager: HotSplashManager): void {
    HotSplashManager.installed.install(manager);
  }

  static get instance(): HotSplashManager {
    return HotSplashManager.installed.get();
  }

  /** The app's manager: the hide flag's getter and setter of the local-flag store, the gate of the ad configuration. */
  static withLocalFlags(flags: LocalFlagStore): HotSplashManager {
    return new HotSplashManager({
      now: () => Date.now(),
      readHideHotSplash: () => flags.getIsHideHotSplash(),
      writeHideHotSplash: (hide) => {
        flags.setIsHideHotSplash(hide);
      },
      readGate: defaultGateReader,
    });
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
  override onHotSplashClosed(): void {
    this.showing = false;
  }
}

/** No ad configuration is registered in this app, so the gate reads closed. */
function defaultGateReader(): HotSplashGate {
  const config = getAdConfig();
  return { enabled: config?.hotSplashEnabled ?? false, showAnyWay: config?.hotSplashShowAnyWay ?? false };
}
