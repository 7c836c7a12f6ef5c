export const splashRoute = '/zu_splash';

/** The router's first location from the platform's initial route: "/" (or an empty path) starts on the splash. */
export function initialLocationFor(platformRoute: string): string {
  const hasPath = platformRoute !== '' && !platformRoute.startsWith('?') && !platformRoute.startsWith('#');
  const location = hasPath ? platformRoute : `/${platformRoute}`;
  return location === '/' ? splashRoute : location;
}
