import { getServiceCenter } from './service_lookups';

/** Where the cold start ends when the configuration names no main route. */
const fallbackMainRoute = '/home';

/** The configured main route, "/home" when the configuration names none. */
export function configuredMainRoute(): string {
  const configured = getServiceCenter()?.config?.mainActivityRoute ?? '';
  return configured === '' ? fallbackMainRoute : configured;
}
