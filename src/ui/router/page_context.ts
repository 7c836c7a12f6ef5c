import { createContext, useContext } from 'react';
import type { PageEntry } from './route_definition';
import type { StackRouter } from './stack_router';

export interface PageScope {
  readonly page: PageEntry;
  readonly router: StackRouter;
}

export const PageContext = createContext<PageScope | null>(null);

/** The page the calling component is drawn in, with the router that holds it. */
export function usePageScope(): PageScope {
  const scope = useContext(PageContext);
  if (scope === null) throw new Error('usePageScope needs a component inside a router page');
  return scope;
}

/** The calling component's page: location, query parameters, extra. */
export function usePage(): PageEntry {
  return usePageScope().page;
}

export function useRouter(): StackRouter {
  return usePageScope().router;
}
