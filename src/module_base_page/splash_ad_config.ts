/** One place where a splash ad could show. */
export class SplashAdSlot {
  constructor(readonly enabled: boolean) {}
}

/** The ad configuration of the hot start: its one slot. */
export class SplashAdConfig {
  constructor(readonly slot: SplashAdSlot) {}

  /** No ad configuration service exists in this app, so the hot-start slot is always off. */
  static hotStart(): SplashAdConfig {
    return new SplashAdConfig(new SplashAdSlot(false));
  }
}
