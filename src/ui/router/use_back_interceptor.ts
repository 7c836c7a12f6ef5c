import { useEffect, useRef } from 'react';
import { usePageScope } from './page_context';
import type { BackInterceptor } from './stack_router';

/**
 * While the calling component is shown, the system back on its page asks `interceptor` first;
 * returning true consumes it. A programmatic pop does not ask.
 */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const { page, router } = usePageScope();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  }, [interceptor]);
  useEffect(() => router.addBackInterceptor(page, () => latest.current()), [router, page]);
}
