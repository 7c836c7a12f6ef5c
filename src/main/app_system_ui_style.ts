/** The app's system-bar look: transparent bars with dark icons over a light page. */
export interface SystemUiStyle {
  /**
   * Colours are packed as 0xAARRGGBB, so 0x00000000 is fully transparent.
   */
  statusBarColor: number;
  systemNavigationBarColor: number;
  systemNavigationBarDividerColor: number;
  systemNavigationBarIconBrightness: 'dark' | 'light';
  statusBarIconBrightness: 'dark' | 'light';
  /**
   * Describes the bar's background and not its icons, so 'light' goes together with dark icons.
   */
  statusBarBrightness: 'dark' | 'light';
  systemStatusBarContrastEnforced: boolean;
  systemNavigationBarContrastEnforced: boolean;
}

/**
 * Returns a new object on each call, so a caller that changes its fields doesn't affect others.
 */
export function appSystemUiStyle(): SystemUiStyle {
  return {
    statusBarColor: 0x00000000,
    systemNavigationBarColor: 0x00000000,
    systemNavigationBarDividerColor: 0x00000000,
    systemNavigationBarIconBrightness: 'dark',
    statusBarIconBrightness: 'dark',
    statusBarBrightness: 'light',
    systemStatusBarContrastEnforced: false,
    systemNavigationBarContrastEnforced: false,
  };
}
