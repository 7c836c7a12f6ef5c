import { navigatorKey } from './navigator_key';
import { RouteObserver } from './route_observer';

/** The router's handle for code without a screen around it; it has a router once the first page is built. */
export const globalNavigatorKey = navigatorKey;

/** Tells subscribed screens when a page is pushed over theirs or popped off it. */
export const globalRouteObserver = new RouteObserver();
