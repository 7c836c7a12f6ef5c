/** A page part that wants to know when its page is shown, covered or uncovered. */
export interface RouteAware {
  /** Its page was pushed (told once, when it subscribes). */
  didPush?(): void;
  /** Its page was popped. */
  didPop?(): void;
  /** A page was pushed over its page: it is covered. */
  didPushNext?(): void;
  /** The page above its page was popped: it is uncovered. */
  didPopNext?(): void;
}
