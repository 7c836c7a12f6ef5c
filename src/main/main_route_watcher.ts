import type { NavigatorObserver } from '../ui/router/navigator_observer';
import type { PageEntry } from '../ui/router/route_definition';

/** Tells once that the main route came onto the stack: the cold start is over from then on. */
export class MainRouteWatcher implements NavigatorObserver {
  private reached = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly mainRoute: () => string) {}

  onceReached(callback: () => void): void {
    if (this.reached) callback();
    else this.waiting.push(callback);
  }

  didPush(page: PageEntry): void {
    this.see(page);
  }

  didReplace(page: PageEntry): void {
    this.see(page);
  }

  private see(page: PageEntry): void {
    if (this.reached || page.matchedLocation !== this.mainRoute()) return;
    this.reached = true;
    for (const callback of this.waiting.splice(0)) callback();
  }
}
