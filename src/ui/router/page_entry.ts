import type { RouteDefinition } from './route_definition';
import type { RouteLocation } from './route_location';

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
