import type { PageEntry, RouteDefinition } from '../ui/router/route_definition';
import { GuidePage, guideItemsOf } from './guide_page';
import { HotSplashPage } from './hot_splash_page';
import { MinePage } from './mine_page';
import { SetUpPage } from './set_up_page';
import { SplashPage } from './splash_page';
import { ZUCommonProblemPage } from './zu_common_problem_page';
import { ZUContactServicePage } from './zu_contact_service_page';
import { ZUCoursePage } from './zu_course_page';
import { ZuServiceImPage } from './zu_service_im_page';
import { ZUUserReportPage } from './zu_user_report_page';

/** A query parameter of the page's location; null when the location lacks it. */
function query(page: PageEntry, key: string): string | null {
  return Object.hasOwn(page.location.query, key) ? (page.location.query[key] ?? null) : null;
}

/** The launch module's routes, in their order, with its web service and customer-service pages last. */
export function buildBasePageRoutes(): RouteDefinition[] {
  return [
    { path: '/zu_splash', builder: () => <SplashPage /> },
    { path: '/servicecenter/entrance/HotSplashActivity', builder: () => <HotSplashPage /> },
    {
      path: '/zu_guide_page',
      // The guide's items: the extra's list, or none.
      builder: (page) => <GuidePage items={guideItemsOf(page.extra)} />,
    },
    { path: '/zu_set_up', builder: () => <SetUpPage /> },
    { path: '/zu_mine', builder: () => <MinePage /> },
    { path: '/servicecenter/mine/HelpAndServiceActivity', builder: (page) => <ZUContactServicePage title={query(page, 'title')} /> },
    {
      path: '/servicecenter/mine/ServiceIMActivity',
      builder: (page) => <ZuServiceImPage serviceGroup={query(page, 'serviceGroup')} userPhoneNumber={query(page, 'userPhoneNumber')} refundReason={query(page, 'refundReason')} />,
    },
    { path: '/servicecenter/mine/CommonProblemActivity', builder: () => <ZUCommonProblemPage /> },
    { path: '/servicecenter/mine/CourseActivity', builder: (page) => <ZUCoursePage path={query(page, 'path')} title={query(page, 'title')} /> },
    { path: '/servicecenter/mine/UserReportActivity', builder: (page) => <ZUUserReportPage title={query(page, 'title')} /> },
  ];
}
