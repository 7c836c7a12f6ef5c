/*
 * Receives deep links from the host in two ways, as the initial link asked for once and as calls
 * while the app runs, and sends both through the same reading step. A readable target is pushed at
 * once if the main route has been reached and is queued otherwise. Reaching the main route empties
 * the queue in order. init must run first, since it supplies the router and attaches the channel.
 */
import { SchemeInfoBean } from '../lib_common/scheme_info_bean';
import { appChannels } from '../platform/channels/app_channels';
import { MethodChannel } from '../platform/method_channel';
import { afterNextFrame } from '../ui/after_next_frame';
import { readDeepLink, type DeepLinkTarget } from './deep_link_target';

/** What the handler needs of the router. */
export interface DeepLinkNavigator {
  pushSingleTop(location: string, extra: Record<string, unknown>): Promise<unknown>;
  /** Runs `callback` once the cold start has put the main route on the stack (at once when it is there). */
  onceMainRouteReached(callback: () => void): void;
}

/**
 * Turns the host's deep links into pushes. Links wait until the cold start has reached the
 * main route: before that the agreement may be unanswered and the stack is about to be replaced.
 */
export class DeepLinkHandler {
  static readonly instance = new DeepLinkHandler();

  private initialized = false;
  private router: DeepLinkNavigator | null = null;
  private mainRouteReached = false;
  /**
   * Targets in the order they were processed; filled only while mainRouteReached is false.
   */
  private readonly held: DeepLinkTarget[] = [];

  get isInitialized(): boolean {
    return this.initialized;
  }

  init(router: DeepLinkNavigator): void {
    // A second call changes nothing, so the router from the first call stays in use.
    if (this.initialized) return;
    this.initialized = true;
    this.router = router;
    console.log('[DeepLinkHandler] init called');

    const channel = new MethodChannel(appChannels.deepLink);
    channel.setMethodCallHandler((method, args) => {
      if (method === appChannels.deepLink.appMethods.onDeepLink) {
        console.log(`[DeepLinkHandler] onDeepLink received: ${typeof args === 'string' ? args : JSON.stringify(args)}`);
        if (typeof args === 'string' && args !== '') this.process(args);
      }
      // The host gets null for every method, whether or not the link was used.
      return null;
    });

    router.onceMainRouteReached(() => {
      // The flag is set before the queue is emptied, so a link processed from then on opens
      // directly instead of joining a queue that is not read again.
      this.mainRouteReached = true;
      // splice(0) takes all targets out and loops over that separate array, so each is opened
      // once.
      for (const target of this.held.splice(0)) this.open(target);
    });

    channel.invokeMethod('getInitialLink').then(
      (link) => {
        console.log(`[DeepLinkHandler] getInitialLink: ${typeof link === 'string' ? link : JSON.stringify(link)}`);
        if (typeof link === 'string' && link !== '') {
          // The initial link is processed a frame after its answer, so a link the host sends in
          // between can be ahead of it in the queue.
          afterNextFrame(() => {
            this.process(link);
          });
        }
      },
      (error: unknown) => {
        console.log(`[DeepLinkHandler] getInitialLink error: ${String(error)}`);
      },
    );
  }

  private process(text: string): void {
    const reading = readDeepLink(text);
    if (reading.uri !== null) console.log(`[DeepLinkHandler] processing ${reading.uri}`);
    if (reading.kind === 'ignore') {
      console.log(`[DeepLinkHandler] ${reading.reason}`);
      return;
    }
    if (this.mainRouteReached) {
      this.open(reading.target);
    } else {
      console.log(`[DeepLinkHandler] holding ${reading.target.routePath} until the main route is shown`);
      this.held.push(reading.target);
    }
  }

  private open(target: DeepLinkTarget): void {
    console.log(`[DeepLinkHandler] pushing ${target.routePath}`);
    const router = this.router;
    if (router === null) return;
    // A rejected push is caught on its promise and a synchronous throw by this block. Without the
    // latter, one failing target would end the loop over the held ones and lose the rest, which
    // have already left the queue.
    try {
      router.pushSingleTop(target.routePath, { schemeInfoBean: new SchemeInfoBean(target), sourceType: 'shortcut' }).catch((error: unknown) => {
        console.log(`[DeepLinkHandler] navigation failed: ${String(error)}`);
      });
    } catch (error) {
      console.log(`[DeepLinkHandler] navigation failed: ${String(error)}`);
    }
  }
}
