/*
 * Gives the finished configuration its read-only shape and types the function that opens the
 * update dialog. The builder's `build` fills each field, so readers meet null only where a type
 * allows it.
 */
import type { AppVersionBean } from './app_version_bean';
import type { SplashAdMode } from './splash_ad_mode';
import type { UpdateDialogContext } from './update_dialog_context';

/** Shows the update dialog for a version answer of the server, hands it to `context`, and resolves when it closes. */
export type AppUpdateDialogLauncher = (context: UpdateDialogContext, appVersion: AppVersionBean) => Promise<void>;

/**
 * `readonly` is checked at compile time only; at run time the builder's `Object.freeze` keeps the
 * fields from changing.
 */
export interface ServiceCenterConfigFields {
  readonly mainActivityRoute: string;
  readonly loginRoute: string;
  readonly defaultCountry: string;
  readonly applicationId: string;
  readonly tenantCode: string;
  readonly productId: string;
  readonly appName: string;
  /**
   * Stays null when start-up set no image, unlike the text ids, which fall back to ''.
   */
  readonly loginBgImage: string | null;
  readonly splashAdBottomSloganAsset: string | null;
  /**
   * Null until start-up hands one in, so a caller has to check it before opening the dialog.
   */
  readonly appUpdateDialogLauncher: AppUpdateDialogLauncher | null;
  readonly isShowTouristLoginButton: boolean;
  readonly isFirstLaunchShowSplashAdv: boolean;
  readonly splashAdMode: SplashAdMode;
  readonly isInitAdv: boolean;
  readonly shanyanAppId: string;
  readonly umAppId: string;
  readonly unicornAppKey: string;
  /** ARGB. */
  readonly loginBtnGradientColorStart: number;
  /** ARGB. */
  readonly loginBtnGradientColorEnd: number;
}
