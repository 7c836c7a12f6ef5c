import type { ReactNode } from 'react';
import type { PageTransition } from './page_transition';
import type { RouteLocation } from './route_location';

// A route builds pages and each page keeps its route: the two types refer to each other, so they share this file.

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

/** One page on the router's stack. */
export interface PageEntry {
  /** Unique for the router's lifetime. */
  readonly key: string;
  readonly location: RouteLocation;
  /** The location's path that the route matched, without query. */
  readonly matchedLocation: string;
  /** The route's path pattern; empty for the error page of an unknown location. */
  readonly routePath: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The object handed to push/replace/go, unchanged. */
  readonly extra: unknown;
  readonly route: RouteDefinition;
}
