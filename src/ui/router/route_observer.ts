import type { NavigatorObserver } from './navigator_observer';
import type { PageEntry } from './route_definition';
import type { RouteAware } from './route_aware';

/**
 * Lets page parts subscribe to their own page and hear when a page is pushed over it or popped
 * off it. Give it to the router as an observer.
 */
export class RouteObserver implements NavigatorObserver {
  readonly #subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to `page` and tells it didPush at once; a repeated subscription does nothing. */
  subscribe(aware: RouteAware, page: PageEntry): void {
    let set = this.#subscribers.get(page.key);
    if (set === undefined) {
      set = new Set();
      this.#subscribers.set(page.key, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every page it subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.#subscribers) {
      set.delete(aware);
      if (set.size === 0) this.#subscribers.delete(key);
    }
  }

  didPush(_page: PageEntry, previous: PageEntry | null): void {
    if (previous !== null) this.#tell(previous, (aware) => aware.didPushNext?.());
  }

  didPop(page: PageEntry, previous: PageEntry | null): void {
    this.#tell(page, (aware) => aware.didPop?.());
    if (previous !== null) this.#tell(previous, (aware) => aware.didPopNext?.());
  }

  #tell(page: PageEntry, call: (aware: RouteAware) => void): void {
    const set = this.#subscribers.get(page.key);
    if (set === undefined) return;
    for (const aware of [...set]) call(aware);
  }
}
