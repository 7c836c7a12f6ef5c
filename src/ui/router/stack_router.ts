import type { ReactNode } from 'react';
import { ChangeNotifier } from '../change_notifier';
import type { NavigatorObserver } from './navigator_observer';
import type { PageTransition } from './page_transition';
import { defaultPageTransition } from './page_transition';
import type { PageEntry, RouteDefinition } from './route_definition';
import { parseLocation } from './route_location';
import { RoutePattern } from './route_pattern';
import { routerErrorPage } from './router_error_page';

/** Returns true when it handled the system back itself, so the page must not be popped. */
export type BackInterceptor = () => boolean;

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface StackRouterOptions {
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation: string;
  readonly initialExtra?: unknown;
  readonly observers?: readonly NavigatorObserver[];
  /** The page of a location that no route matches. */
  readonly errorBuilder?: (page: PageEntry) => ReactNode;
  /** For routes without a transition of their own. */
  readonly defaultTransition?: PageTransition;
}

interface CompiledRoute {
  readonly pattern: RoutePattern;
  readonly route: RouteDefinition;
}

/**
 * The app's page stack. Pushes resolve with what the pushed page pops; every change is told to
 * the observers first and then to listeners (the view).
 */
export class StackRouter extends ChangeNotifier {
  readonly defaultTransition: PageTransition;
  readonly #routes: CompiledRoute[];
  readonly #errorRoute: RouteDefinition;
  readonly #observers: readonly NavigatorObserver[];
  readonly #results = new Map<string, (result: unknown) => void>();
  readonly #interceptors = new Map<string, BackInterceptor[]>();
  #pages: PageEntry[];
  #nextKey = 1;

  constructor(options: StackRouterOptions) {
    super();
    this.defaultTransition = options.defaultTransition ?? defaultPageTransition;
    this.#routes = options.routes.map((route) => ({ pattern: new RoutePattern(route.path), route }));
    this.#errorRoute = { path: '', builder: options.errorBuilder ?? routerErrorPage };
    this.#observers = options.observers ?? [];
    const first = this.#entryFor(options.initialLocation, options.initialExtra);
    this.#pages = [first];
    for (const observer of this.#observers) observer.didPush?.(first, null);
  }

  get pages(): readonly PageEntry[] {
    return this.#pages;
  }

  get top(): PageEntry {
    const top = this.#pages.at(-1);
    if (top === undefined) throw new Error('The router has no page');
    return top;
  }

  /** The matched location (path without query) of the top page. */
  get topMatchedLocation(): string {
    return this.top.matchedLocation;
  }

  /** False on the first page. */
  canPop(): boolean {
    return this.#pages.length > 1;
  }

  /** Pushes a page; resolves with what it pops (undefined when it closes without a result). */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const previous = this.top;
    const page = this.#entryFor(location, options.extra);
    const result = this.#awaitResult<T>(page);
    this.#pages = [...this.#pages, page];
    for (const observer of this.#observers) observer.didPush?.(page, previous);
    this.notifyListeners();
    return result;
  }

  /**
   * Puts a new page in place of the top one. The replaced page's push resolves with no result;
   * the returned promise resolves with what the new page pops.
   */
  replace<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const old = this.top;
    const page = this.#entryFor(location, options.extra);
    const result = this.#awaitResult<T>(page);
    this.#pages = [...this.#pages.slice(0, -1), page];
    this.#release(old, undefined);
    for (const observer of this.#observers) observer.didReplace?.(page, old);
    this.notifyListeners();
    return result;
  }

  /** Replaces the whole stack by one page; every removed page's push resolves with no result. */
  go(location: string, options: NavigateOptions = {}): void {
    const removed = [...this.#pages].reverse();
    const page = this.#entryFor(location, options.extra);
    this.#pages = [page];
    for (const [index, old] of removed.entries()) {
      this.#release(old, undefined);
      const below = removed[index + 1] ?? null;
      for (const observer of this.#observers) observer.didRemove?.(old, below);
    }
    for (const observer of this.#observers) observer.didPush?.(page, null);
    this.notifyListeners();
  }

  /** Pops the top page with `result`, skipping back interceptors. Throws on the first page. */
  pop(result?: unknown): void {
    if (!this.canPop()) throw new Error('There is no page to pop: the router is on its first page');
    const page = this.top;
    this.#pages = this.#pages.slice(0, -1);
    const previous = this.top;
    this.#release(page, result);
    for (const observer of this.#observers) observer.didPop?.(page, previous);
    this.notifyListeners();
  }

  /** Registers an interceptor of the system back on `page`; returns its removal. */
  addBackInterceptor(page: PageEntry, interceptor: BackInterceptor): () => void {
    const list = this.#interceptors.get(page.key) ?? [];
    this.#interceptors.set(page.key, [...list, interceptor]);
    return () => {
      const current = this.#interceptors.get(page.key);
      if (current === undefined) return;
      const rest = current.filter((item) => item !== interceptor);
      if (rest.length === 0) this.#interceptors.delete(page.key);
      else this.#interceptors.set(page.key, rest);
    };
  }

  /**
   * The system back as far as pages go: the top page's interceptors (latest first) may consume
   * it, else the top page pops. Returns false when nothing took it (the first page, unintercepted).
   */
  handleSystemBack(): boolean {
    const interceptors = this.#interceptors.get(this.top.key) ?? [];
    for (const interceptor of [...interceptors].reverse()) {
      if (interceptor()) return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  #entryFor(location: string, extra: unknown): PageEntry {
    const parsed = parseLocation(location);
    const key = `page-${this.#nextKey++}`;
    for (const { pattern, route } of this.#routes) {
      const pathParameters = pattern.match(parsed.path);
      if (pathParameters !== null) {
        return { key, location: parsed, matchedLocation: parsed.path, routePath: route.path, pathParameters, extra, route };
      }
    }
    return { key, location: parsed, matchedLocation: parsed.path, routePath: '', pathParameters: {}, extra, route: this.#errorRoute };
  }

  #awaitResult<T>(page: PageEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#results.set(page.key, (result) => {
        // The page's own pop decides the type; the caller named it when pushing.
        resolve(result as T | undefined);
      });
    });
  }

  #release(page: PageEntry, result: unknown): void {
    this.#interceptors.delete(page.key);
    const resolve = this.#results.get(page.key);
    this.#results.delete(page.key);
    resolve?.(result);
  }
}
