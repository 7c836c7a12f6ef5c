import type { ReactNode } from 'react';
import type { PageEntry } from './page_entry';
import type { PageTransition } from './page_transition';

/** One entry of the route table. */
export interface RouteDefinition {
  /** Path pattern, e.g. "/home" or "/user/:id". */
  readonly path: string;
  readonly builder: (page: PageEntry) => ReactNode;
  /** How the page comes in and leaves; the router's default when absent, `noTransition` for none. */
  readonly transition?: PageTransition;
  /** False keeps the page below visible (a see-through page). Default true. */
  readonly opaque?: boolean;
}
