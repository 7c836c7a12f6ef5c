/** A location string read into its parts. */
export interface RouteLocation {
  /** The location as given. */
  readonly uri: string;
  /** The path without query or fragment; "/" at least. */
  readonly path: string;
  /** Query parameters, decoded; a key given twice keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
}

// Only the path and query matter; the base just lets relative forms like "home?x=1" parse.
const base = 'app://router';

export function parseLocation(location: string): RouteLocation {
  const url = new URL(location, base);
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return { uri: location, path: url.pathname === '' ? '/' : url.pathname, query };
}
