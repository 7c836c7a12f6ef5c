import { PlaceholderPage } from '../lib_common/placeholder_page';
import type { RouteDefinition } from '../ui/router/route_definition';
import { GuidePage, guideItemsOf } from './guide_page';
import { SplashPage } from './splash_page';

/** The launch module's routes, in their order. */
export function buildBasePageRoutes(): RouteDefinition[] {
  return [
    { path: '/zu_splash', builder: () => <SplashPage /> },
    { path: '/servicecenter/entrance/HotSplashActivity', builder: () => <PlaceholderPage name="HotSplashPage" /> },
    {
      path: '/zu_guide_page',
      // The guide's items: the extra's list, or none.
      builder: (page) => <GuidePage items={guideItemsOf(page.extra)} />,
    },
    { path: '/zu_set_up', builder: () => <PlaceholderPage name="SetUpPage" args={{ title: '设置' }} />, },
    { path: '/zu_mine', builder: () => <PlaceholderPage name="MinePage" /> },
  ];
}
