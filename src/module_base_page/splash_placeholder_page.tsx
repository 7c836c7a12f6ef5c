import { useEffect } from 'react';
import { PlaceholderPage } from '../lib_common/placeholder_page';
import { configuredMainRoute } from '../service_center/main_route';
import { afterNextFrame } from '../ui/after_next_frame';
import { usePageScope } from '../ui/router/page_context';

/**
 * Stands for the splash page until the cold start exists: the app has started by the time it is
 * shown, so after its first frame it replaces itself with the main route, as the cold start will.
 */
export function SplashPlaceholderPage() {
  const { page, router } = usePageScope();
  useEffect(() => {
    afterNextFrame(() => {
      if (router.top.key === page.key) void router.replace(configuredMainRoute());
    });
  }, [router, page]);
  return <PlaceholderPage name="SplashPage" />;
}
