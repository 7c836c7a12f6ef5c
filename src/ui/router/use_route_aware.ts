/*
 * Ties a page to a route observer through one proxy whose methods read the newest handlers from a
 * ref, so a fresh `aware` object on each render causes no new subscription.
 */
import { useEffect, useRef } from 'react';
import { usePage } from './page_context';
import type { RouteAware } from './route_aware';
import type { RouteObserver } from './route_observer';

/** Subscribes the calling component's page to `observer` while the component is shown. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const page = usePage();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  }, [aware]);
  useEffect(() => {
    // Unsubscribing needs this same object; a handler that `aware` lacks is skipped.
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(proxy, page);
    return () => {
      observer.unsubscribe(proxy);
    };
  }, [observer, page]);
}
