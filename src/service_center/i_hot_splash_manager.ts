/** The hot-start manager as the launch pages see it: its page reports that it closed. */
export abstract class IHotSplashManager {
  abstract onHotSplashClosed(): void;
}
