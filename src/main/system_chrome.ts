import type { SystemUiStyle } from './app_system_ui_style';

/**
 * The page's stand-in for the phone's system bars and orientation: the style becomes the
 * page's colour scheme, and the orientation lock is asked of the browser, which may refuse.
 */
export class SystemChrome {
  static setEdgeToEdge(): void {
    if (typeof document === 'undefined') return;
    document.documentElement.style.setProperty('min-height', '100%');
  }

  static setSystemUIOverlayStyle(style: SystemUiStyle): void {
    if (typeof document === 'undefined') return;
    // Dark icons mean a light page behind transparent bars.
    document.documentElement.style.colorScheme = style.statusBarIconBrightness === 'dark' ? 'light' : 'dark';
  }

  static async setPreferredOrientationPortraitUp(): Promise<void> {
    if (typeof screen === 'undefined') return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (typeof orientation.lock !== 'function') return;
    try {
      await orientation.lock('portrait-primary');
    } catch (error) {
      // Desktop browsers lock only in full screen; the page layout is portrait anyway.
      console.log(`SystemChrome: orientation lock refused: ${String(error)}`);
    }
  }
}
