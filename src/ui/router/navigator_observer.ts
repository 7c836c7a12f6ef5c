import type { PageEntry } from './route_definition';

/** Told about every change of a router's stack, after it happened. */
export interface NavigatorObserver {
  didPush?(page: PageEntry, previous: PageEntry | null): void;
  didPop?(page: PageEntry, previous: PageEntry | null): void;
  didReplace?(page: PageEntry, old: PageEntry): void;
  didRemove?(page: PageEntry, previous: PageEntry | null): void;
}
