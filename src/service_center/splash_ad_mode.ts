export enum SplashAdMode {
  single = 'single',
}

/** "SplashAdMode." followed by the member name. */
export function splashAdModeText(mode: SplashAdMode): string {
  return `SplashAdMode.${mode}`;
}
