/*
 * Runs StackRouter without a view, checking the page stack, the promises returned by push and
 * replace, and the calls made to observers and interceptors. The stack changes synchronously, so
 * paths can be compared right after a call, while results have to be awaited. Each test builds its
 * own router over the shared route table. The later groups cover observer order, including
 * RouteObserver subscriptions, and how the system back differs from a plain pop.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import type { RouteAware } from './route_aware';
import type { PageEntry, RouteDefinition } from './route_definition';
import { RouteObserver } from './route_observer';
import { StackRouter } from './stack_router';

/**
 * The builders return null because the router only stores them; drawing a page is the view's work.
 */
const routes: RouteDefinition[] = ['/', '/home', '/detail', '/user/:id'].map((path) => ({ path, builder: () => null }));

function paths(router: StackRouter): string[] {
  return router.pages.map((page) => page.matchedLocation);
}

/** Records observer calls as "call:page<-previous". */
function recordingObserver(log: string[]): NavigatorObserver {
  // Uses the full location with its query, unlike paths(), which compares the matched path alone.
  const name = (page: PageEntry | null) => page?.location.uri ?? 'none';
  return {
    didPush: (page, previous) => log.push(`push:${name(page)}<-${name(previous)}`),
    didPop: (page, previous) => log.push(`pop:${name(page)}->${name(previous)}`),
    didReplace: (page, old) => log.push(`replace:${name(old)}=>${name(page)}`),
    didRemove: (page) => log.push(`remove:${name(page)}`),
  };
}

describe('StackRouter navigation', () => {
  it('resolves a push with what the pushed page pops', async () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    const result = router.push<string>('/detail');
    expect(paths(router)).toEqual(['/home', '/detail']);
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(paths(router)).toEqual(['/home']);
  });

  it('resolves a push with undefined when the page pops without a result', async () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    const result = router.push('/detail');
    router.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('cannot pop the first page', () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    expect(router.canPop()).toBe(false);
    // The check throws before the stack is touched, so the router stays usable for the push below.
    expect(() => {
      router.pop();
    }).toThrow(/first page/);
    // Here void marks the result promise as deliberately not awaited.
    void router.push('/detail');
    expect(router.canPop()).toBe(true);
  });

  it('replace swaps the top page: the old push ends empty, the new one gets the pop result', async () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    const first = router.push('/detail');
    const second = router.replace<number>('/user/7');
    // Replacing releases the old page at once, so this promise settles while the new page is still
    // open.
    await expect(first).resolves.toBeUndefined();
    expect(paths(router)).toEqual(['/home', '/user/7']);
    router.pop(3);
    await expect(second).resolves.toBe(3);
  });

  it('go replaces the whole stack and ends every pending push', async () => {
    const router = new StackRouter({ routes, initialLocation: '/' });
    // Both pushes are still open when go runs; it releases every removed page with undefined, so
    // neither caller is left waiting.
    const pending = [router.push('/home'), router.push('/detail')];
    router.go('/home?tab=2');
    expect(paths(router)).toEqual(['/home']);
    expect(router.canPop()).toBe(false);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
  });

  it('hands each page its query, path parameters and extra', () => {
    const extra = { kind: 'image' };
    const router = new StackRouter({ routes, initialLocation: '/' });
    // Covers decoding in one location: the matched path keeps %20 as written, the id parameter is
    // decoded to "a b", the title is decoded from UTF-8 escapes, and the repeated x keeps its last
    // value, 2.
    void router.push('/user/a%20b?title=%E6%A0%87%E9%A2%98&x=1&x=2', { extra });
    const top = router.top;
    expect(top.routePath).toBe('/user/:id');
    expect(top.matchedLocation).toBe('/user/a%20b');
    expect(top.pathParameters).toEqual({ id: 'a b' });
    expect(top.location.query).toEqual({ title: '标题', x: '2' });
    expect(top.extra).toBe(extra);
    expect(router.topMatchedLocation).toBe('/user/a%20b');
  });

  it('gives an unknown location the error page instead of failing', () => {
    const router = new StackRouter({ routes, initialLocation: '/' });
    void router.push('/nowhere?x=1');
    // An empty routePath marks the error page, as no route pattern can be empty; the location is
    // still parsed, so its path stays available.
    expect(router.top.routePath).toBe('');
    expect(router.top.matchedLocation).toBe('/nowhere');
  });

  it('notifies listeners once per change', () => {
    const router = new StackRouter({ routes, initialLocation: '/' });
    let changes = 0;
    router.addListener(() => changes++);
    void router.push('/home');
    void router.replace('/detail');
    router.pop();
    router.go('/home');
    // One notification for each of push, replace, pop and go. The initial page adds none, since it
    // is created in the constructor before a listener can be added.
    expect(changes).toBe(4);
  });
});

describe('StackRouter observers', () => {
  it('tells navigator observers every change with the page below', () => {
    const log: string[] = [];
    // Observers are passed as an option because the constructor already reports the first page to
    // them, which gives the 'push:/<-none' entry.
    const router = new StackRouter({ routes, initialLocation: '/', observers: [recordingObserver(log)] });
    void router.push('/home');
    void router.push('/detail');
    void router.replace('/user/1');
    router.pop();
    void router.push('/detail');
    // The stack is /, /home, /detail at this point. Removals are reported from the top down, and
    // the new page's push comes last with no previous page, because the old stack is already gone.
    router.go('/home');
    expect(log).toEqual([
      'push:/<-none',
      'push:/home<-/',
      'push:/detail<-/home',
      'replace:/detail=>/user/1',
      'pop:/user/1->/home',
      'push:/detail<-/home',
      'remove:/detail',
      'remove:/home',
      'remove:/',
      'push:/home<-none',
    ]);
  });

  it('tells a subscribed page when it is pushed, covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const router = new StackRouter({ routes, initialLocation: '/home', observers: [observer] });
    const calls: string[] = [];
    const aware = (tag: string): RouteAware => ({
      didPush: () => calls.push(`${tag}:push`),
      didPop: () => calls.push(`${tag}:pop`),
      didPushNext: () => calls.push(`${tag}:pushNext`),
      didPopNext: () => calls.push(`${tag}:popNext`),
    });
    const home = aware('home');
    observer.subscribe(home, router.top);
    // The second subscription of the same object is ignored, so 'home:push' appears once in the
    // expected calls.
    observer.subscribe(home, router.top);
    void router.push('/detail');
    // Subscribing comes after the push, so didPush is delivered by subscribe itself; that is why
    // 'home:pushNext' precedes 'detail:push'.
    observer.subscribe(aware('detail'), router.top);
    router.pop();
    observer.unsubscribe(home);
    // This page has a new key, so the subscriber of the earlier detail page hears nothing, and
    // home has unsubscribed: the second round adds no calls.
    void router.push('/detail');
    router.pop();
    expect(calls).toEqual(['home:push', 'home:pushNext', 'detail:push', 'detail:pop', 'home:popNext']);
  });
});

describe('StackRouter system back', () => {
  it('asks the top page interceptors, latest first, before popping', () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    void router.push('/detail');
    const asked: string[] = [];
    router.addBackInterceptor(router.top, () => {
      asked.push('first');
      return false;
    });
    const removeConsuming = router.addBackInterceptor(router.top, () => {
      asked.push('second');
      return true;
    });
    expect(router.handleSystemBack()).toBe(true);
    // The interceptor added last consumed the back, so the earlier one is not asked and the page
    // stays.
    expect(asked).toEqual(['second']);
    expect(paths(router)).toEqual(['/home', '/detail']);
    removeConsuming();
    // With the consuming interceptor removed, the remaining one returns false and the back falls
    // through to a pop, which still counts as handled.
    expect(router.handleSystemBack()).toBe(true);
    expect(asked).toEqual(['second', 'first']);
    expect(paths(router)).toEqual(['/home']);
  });

  it('lets a programmatic pop skip interceptors', () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    void router.push('/detail');
    // This interceptor would consume a system back, but pop never consults the list.
    router.addBackInterceptor(router.top, () => true);
    router.pop();
    expect(paths(router)).toEqual(['/home']);
  });

  it('only asks the interceptors of the top page and reports an untaken back on the first page', () => {
    const router = new StackRouter({ routes, initialLocation: '/home' });
    let homeAsked = 0;
    router.addBackInterceptor(router.top, () => {
      homeAsked++;
      return false;
    });
    void router.push('/detail');
    // Interceptors are looked up by the top page's key, so home's is not asked while detail is on
    // top; detail has none and simply pops.
    expect(router.handleSystemBack()).toBe(true);
    expect(homeAsked).toBe(0);
    // Home is on top again: its interceptor declines and a first page cannot pop, so the back is
    // reported as not taken.
    expect(router.handleSystemBack()).toBe(false);
    expect(homeAsked).toBe(1);
  });
});
