import { PlaceholderPage } from '../lib_common/placeholder_page';
import type { RouteDefinition } from '../ui/router/route_definition';
import { MinePage } from './mine_page';
import { SetUpPage } from './set_up_page';
import { SplashPlaceholderPage } from './splash_placeholder_page';

/** The launch module's routes, in their order. */
export function buildBasePageRoutes(): RouteDefinition[] {
  return [
    { path: '/zu_splash', builder: () => <SplashPlaceholderPage /> },
    { path: '/servicecenter/entrance/HotSplashActivity', builder: () => <PlaceholderPage name="HotSplashPage" /> },
    {
      path: '/zu_guide_page',
      // The guide's items: the extra's list, or none.
      builder: (page) => <PlaceholderPage name="GuidePage" args={{ items: Array.isArray(page.extra) ? page.extra.length : 0 }} />,
    },
    { path: '/zu_set_up', builder: () => <SetUpPage /> },
    { path: '/zu_mine', builder: () => <MinePage /> },
  ];
}
