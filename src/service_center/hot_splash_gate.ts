/** Whether a warm start may show the warm-start page. */
export interface HotSplashGate {
  enabled: boolean;
  showAnyWay: boolean;
}
