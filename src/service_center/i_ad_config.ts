/**
 * The ad configuration that the launch pages and the hot-start gate look up. This app
 * registers none, so every lookup takes the branch for a missing configuration.
 */
export abstract class IADConfig {
  abstract readonly hotSplashEnabled: boolean;
  abstract readonly hotSplashShowAnyWay: boolean;
}
