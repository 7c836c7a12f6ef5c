import type { StackRouter } from './stack_router';

/** A handle on the router that is on screen, for code that has no component around it. */
export class NavigatorKey {
  current: StackRouter | null = null;
}

/** The app's one navigator handle; the router view fills it while it is shown. */
export const navigatorKey = new NavigatorKey();
